import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { IconArtwork } from './IconArtwork';

/** The caller's settings of an icon's drawing surface; the style may carry the colour too. */
export type IconProps = Omit<SvgProps, 'style'> & {
  style?: StyleProp<ViewStyle & { color?: ColorValue }>;
};

/** What both drawing surfaces take: one piece of artwork and the caller's settings. */
export type VectorIconProps = IconProps & { artwork: IconArtwork };
