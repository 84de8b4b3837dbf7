import type { ComponentType, ReactElement } from 'react';

import {
  BirdIcon,
  CampfireIcon,
  CloudDropsIcon,
  CloudRainIcon,
  CricketIcon,
  FrogIcon,
  RiverIcon,
  WindIcon,
  type IconProps,
} from '../../icons';
import type { SoundKey } from '../../sound/soundList';

// A map, so that a key such as "constructor" finds no icon.
const ICONS_BY_SOUND: ReadonlyMap<SoundKey, ComponentType<IconProps>> = new Map([
  ['rain1', CloudRainIcon],
  ['rain2', CloudDropsIcon],
  ['frog1', FrogIcon],
  ['river1', RiverIcon],
  ['fire1', CampfireIcon],
  ['bird1', BirdIcon],
  ['crickets1', CricketIcon],
  ['wind1', WindIcon],
]);

/** The icon of a sound's row, drawn as the caller sets it; a sound without one has none. */
export function soundIcon(key: SoundKey, settings: IconProps): ReactElement | null {
  const Icon = ICONS_BY_SOUND.get(key);
  return Icon ? <Icon {...settings} /> : null;
}
