import { isSideways, sideBySideWidths } from './sideBySide';

describe('side by side', () => {
  it.each([
    [915, 412, true],
    [1280, 560, true],
    [800, 599, true],
    [800, 600, false],
    [412, 915, false],
    [500, 500, false],
    [1440, 900, false],
  ])('a window of %d×%d stands sideways: %s', (width, height, expected) => {
    expect(isSideways(width, height)).toBe(expected);
  });

  it.each([
    // The landscape keeps an upright phone's proportions; the sheet takes the rest.
    [915, 412, 541.3, 373.7],
    // A small phone: the sheet keeps the width of one.
    [640, 360, 320, 320],
    // A wide, short window: the sheet no wider than on a tablet.
    [1600, 500, 1040, 560],
  ])('at %d×%d the landscape is %d wide and the sheet %d', (width, height, scene, sheet) => {
    const widths = sideBySideWidths(width, height);
    expect(widths.scene).toBeCloseTo(scene, 0);
    expect(widths.sheet).toBeCloseTo(sheet, 0);
  });
});
