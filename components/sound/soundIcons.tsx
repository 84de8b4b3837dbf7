import type { ReactElement } from 'react';

import { ICONS, type IconName, type IconProps } from '../../icons';
import type { SoundKey } from '../../sound/soundList';

// A map, so that a key such as "constructor" finds no icon.
const ICON_OF_SOUND: ReadonlyMap<SoundKey, IconName> = new Map([
  ['rain1', 'CloudRainIcon'],
  ['rain2', 'CloudDropsIcon'],
  ['frog1', 'FrogIcon'],
  ['river1', 'RiverIcon'],
  ['fire1', 'CampfireIcon'],
  ['bird1', 'BirdIcon'],
  ['crickets1', 'CricketIcon'],
  ['wind1', 'WindIcon'],
]);

/** The icon of a sound's row, drawn as the caller sets it; a sound without one has none. */
export function soundIcon(key: SoundKey, settings: IconProps): ReactElement | null {
  const name = ICON_OF_SOUND.get(key);
  if (!name) return null;
  const Icon = ICONS[name];
  return <Icon {...settings} />;
}
