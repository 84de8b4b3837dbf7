/*
 * Draws `CONTROL_ARTWORK.MoonIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { CONTROL_ARTWORK } from './controlArtwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function MoonIcon(props: IconProps) {
  return <VectorIcon artwork={CONTROL_ARTWORK.MoonIcon} {...props} />;
}
