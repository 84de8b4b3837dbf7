import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function TreeIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.TreeIcon} {...props} />;
}
