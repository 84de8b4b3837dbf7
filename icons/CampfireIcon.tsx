import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function CampfireIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CampfireIcon} {...props} />;
}
