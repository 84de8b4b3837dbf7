import { ARTWORK } from './artwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function WindIcon(props: IconProps) {
  return <VectorIcon artwork={ARTWORK.WindIcon} {...props} />;
}
