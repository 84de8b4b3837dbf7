import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { pathPaint, type IconArtwork } from './IconArtwork';

// The caller's settings of the drawing surface; the style may carry the colour too.
export type IconProps = Omit<SvgProps, 'style'> & {
  style?: StyleProp<ViewStyle & { color?: ColorValue }>;
};

type VectorIconProps = IconProps & { artwork: IconArtwork };

// Draws one fixed piece of artwork fitted whole into the caller's box, in the caller's colour.
export function VectorIcon({ artwork, ...settings }: VectorIconProps) {
  const [width, height] = artwork.viewBox;
  // The native surface takes its current colour from the colour setting alone.
  const styleColor = StyleSheet.flatten(settings.style)?.color;
  return (
    <Svg viewBox={`0 0 ${width} ${height}`} fill="none" color={styleColor} {...settings}>
      {artwork.paths.map((path, index) => (
        <Path key={index} d={path.d} {...pathPaint(path)} />
      ))}
    </Svg>
  );
}
