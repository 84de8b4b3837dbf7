import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function BirdIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.BirdIcon} {...props} />;
}
