/*
 * Draws `ARTWORK.CloudDropsIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { ARTWORK } from './artwork';
import type { IconProps } from './iconProps';
import { VectorIcon } from './VectorIcon';

export function CloudDropsIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CloudDropsIcon} {...props} />;
}
