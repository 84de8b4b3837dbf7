/*
 * Draws `ARTWORK.SunIcon` through `VectorIcon`, with the caller's settings passed on.
 */
import { ARTWORK } from './artwork';
import type { IconProps } from './iconProps';
import { VectorIcon } from './VectorIcon';

export function SunIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.SunIcon} {...props} />;
}
