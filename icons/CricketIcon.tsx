/*
 * Draws `ARTWORK.CricketIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { ARTWORK } from './artwork';
import type { IconProps } from './iconProps';
import { VectorIcon } from './VectorIcon';

export function CricketIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CricketIcon} {...props} />;
}
