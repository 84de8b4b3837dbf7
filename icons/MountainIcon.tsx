import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function MountainIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.MountainIcon} {...props} />;
}
