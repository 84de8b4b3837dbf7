import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function FrogIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.FrogIcon} {...props} />;
}
