import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createWebElement } from 'react-native-web';

import type { IconArtwork, IconPath } from './IconArtwork';
import type { IconProps } from './VectorIcon';

type VectorIconProps = IconProps & { artwork: IconArtwork };

function pathElement(path: IconPath, index: number) {
  return path.paint === 'fill'
    ? createElement('path', {
        key: index,
        d: path.d,
        fill: 'currentColor',
        fillRule: path.fillRule,
      })
    : createElement('path', {
        key: index,
        d: path.d,
        stroke: 'currentColor',
        strokeWidth: path.strokeWidth,
        strokeLinecap: path.strokeLinecap,
        strokeLinejoin: path.strokeLinejoin,
      });
}

// The same drawing as on Android, as a plain <svg>: react-native-web's element factory turns the
// style, test id and accessibility settings into the page's own, which is all react-native-svg's
// web layer ends with too. Its component layer cost the page a seventh of its start-up.
export function VectorIcon({ artwork, ...settings }: VectorIconProps) {
  const [width, height] = artwork.viewBox;
  const styleColor = StyleSheet.flatten(settings.style)?.color;
  return createWebElement('svg', {
    viewBox: `0 0 ${width} ${height}`,
    fill: 'none',
    color: styleColor,
    ...settings,
    children: artwork.paths.map(pathElement),
  });
}
