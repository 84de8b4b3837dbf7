/*
 * Pins the numbers of the layout scale and keeps its two named colours in step with the colour
 * table.
 */
import { Colors } from './colors';
import { Layout, spacing, ThemeColors } from './layout';

describe('layout scale', () => {
  // A step is 14 / 4 = 3.5 dp, so 2 steps give 7.
  it.each([
    [2, 7],
    [4, 14],
    [8, 28],
    [16, 56],
  ])('resolves %i spacing steps to %i dp', (steps, dp) => {
    expect(spacing(steps)).toBe(dp);
  });

  it('has radii of one and one and a half rem, and the full and one-sixth fractions', () => {
    expect([Layout.radius1, Layout.radius1_5, Layout.full, Layout.oneSixth]).toEqual([
      14,
      21,
      '100%',
      '16.67%',
    ]);
  });

  it('names the same colours as the colour table', () => {
    expect(ThemeColors).toEqual({ background: Colors.background, line: '#eef0ff' });
    // The scale holds line in lower case, so it is raised again before comparing with the table.
    expect(ThemeColors.line.toUpperCase()).toBe(Colors.line);
    expect(Object.isFrozen(Colors)).toBe(true);
  });
});
