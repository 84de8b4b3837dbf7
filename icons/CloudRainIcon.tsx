import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function CloudRainIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CloudRainIcon} {...props} />;
}
