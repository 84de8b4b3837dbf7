/*
 * Renders one icon with react-native-svg and checks which settings arrive on its native surface,
 * whether given directly or in the style.
 */
import { render, screen } from '@testing-library/react-native';

import { FrogIcon } from './FrogIcon';

describe('an icon on the native surface', () => {
  it.each([
    ['directly', { width: 24, height: 24, color: '#EEF0FF' }],
    ['in the style', { style: { width: 24, height: 24, color: '#EEF0FF' } }],
  ])('takes the size and colour given %s', (_how, settings) => {
    render(<FrogIcon testID="icon" {...settings} />);
    const surface = screen.getByTestId('icon');
    // The `bb` sizes are the caller's box, while the `vb` sizes come from the artwork's own
    // viewBox, 87 by 69.
    expect(surface.props).toMatchObject({
      color: '#EEF0FF',
      bbWidth: 24,
      bbHeight: 24,
      vbWidth: 87,
      vbHeight: 69,
      // Centred, whole: the SVG default.
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
  });

  it('lets a colour given directly win over one in the style', () => {
    // `VectorIcon` sets the style's colour first and spreads the caller's settings after it, so
    // the order of those props decides this.
    render(<FrogIcon testID="icon" color="#EEF0FF" style={{ color: '#000000' }} />);
    expect(screen.getByTestId('icon').props.color).toBe('#EEF0FF');
  });

  it('hands position and transform from the style to the surface', () => {
    const style = { position: 'absolute', top: 3, left: 9, transform: [{ scaleX: -1 }] } as const;
    render(<FrogIcon testID="icon" style={style} />);
    expect(screen.getByTestId('icon')).toHaveStyle(style);
  });
});
