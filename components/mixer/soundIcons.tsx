import type { ReactElement } from 'react';

import { ICONS, type IconName, type IconProps } from '../../icons';
import type { SoundKey } from '../../sound/soundList';

const ICON_OF_SOUND: Readonly<Record<SoundKey, IconName>> = {
  rain1: 'CloudRainIcon',
  rain2: 'CloudDropsIcon',
  frog1: 'FrogIcon',
  wind1: 'WindIcon',
  river1: 'RiverIcon',
  fire1: 'CampfireIcon',
  bird1: 'BirdIcon',
  crickets1: 'CricketIcon',
};

/** The icon of a sound's row, drawn as the caller sets it. */
export function soundIcon(key: SoundKey, settings: IconProps): ReactElement {
  const Icon = ICONS[ICON_OF_SOUND[key]];
  return <Icon {...settings} />;
}
