/*
 * Draws the two-bar glyph from `CONTROL_ARTWORK` through `VectorIcon`, with the caller's settings.
 */
import { CONTROL_ARTWORK } from './controlArtwork';
import type { IconProps } from './iconProps';
import { VectorIcon } from './VectorIcon';

export function PauseIcon(props: IconProps) {
  return <VectorIcon artwork={CONTROL_ARTWORK.PauseIcon} {...props} />;
}
