import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function SunIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.SunIcon} {...props} />;
}
