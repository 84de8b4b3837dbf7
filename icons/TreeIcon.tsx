/*
 * Draws `ARTWORK.TreeIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { ARTWORK } from './artwork';
import type { IconProps } from './iconProps';
import { VectorIcon } from './VectorIcon';

export function TreeIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.TreeIcon} {...props} />;
}
