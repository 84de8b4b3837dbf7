import { CONTROL_ARTWORK } from './controlArtwork';
import { VectorIcon, type IconProps } from './VectorIcon';

export function PauseIcon(props: IconProps) {
  return <VectorIcon artwork={CONTROL_ARTWORK.PauseIcon} {...props} />;
}
