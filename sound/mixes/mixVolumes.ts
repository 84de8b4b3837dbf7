import { CATALOGUE_KEYS, type SoundKey } from '../soundList';
import type { VolumeMap } from '../useSoundVolumeStore';
import { usableVolume, volumeToUse } from '../volumeToUse';
import type { MixVolumes } from './savedMixes';

/** The sounds that are on, at their levels, in catalogue order: the mix to save or share. */
export function mixOfVolumes(volumes: VolumeMap): MixVolumes {
  return Object.fromEntries(
    CATALOGUE_KEYS.map((key) => [key, volumeToUse(volumes, key)] as const).filter(
      ([, volume]) => volume > 0,
    ),
  );
}

/**
 * Every catalogue sound's volume in a mix, as the sliders take it: a sound the mix lacks is off,
 * a value out of range is brought into 0..1, one that is not a number is off. Keys outside the
 * catalogue are not sounds the mixer has.
 */
export function levelsOfMix(mix: MixVolumes): [SoundKey, number][] {
  return CATALOGUE_KEYS.map((key) => [key, Object.hasOwn(mix, key) ? usableVolume(mix[key]) : 0]);
}
