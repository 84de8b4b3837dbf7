import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function CloudDropsIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CloudDropsIcon} {...props} />;
}
