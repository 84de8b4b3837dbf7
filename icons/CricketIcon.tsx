import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function CricketIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.CricketIcon} {...props} />;
}
