import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function RiverIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.RiverIcon} {...props} />;
}
