/*
 * Draws `CONTROL_ARTWORK.PlayIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { CONTROL_ARTWORK } from './controlArtwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function PlayIcon(props: IconProps) {
  return <VectorIcon artwork={CONTROL_ARTWORK.PlayIcon} {...props} />;
}
