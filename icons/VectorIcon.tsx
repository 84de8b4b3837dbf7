import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathPaint } from './IconArtwork';
import type { VectorIconProps } from './iconProps';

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
