import { soundList, type VolumeKey } from './soundList';
import type { VolumeMap } from './useSoundVolumeStore';

const DEFAULTS: ReadonlyMap<VolumeKey, number> = new Map(
  soundList.map(({ key, defaultVolume }) => [key, defaultVolume]),
);

/**
 * What a stored value means for showing and for playing, the same for the rows and the scene:
 * a sound the map does not hold has its catalogue default; a value that is not a finite
 * number (only a stored text brings one: null, a string, 1e400) is off; a number is kept within
 * 0..1. The store itself keeps whatever it holds.
 */
export function volumeToUse(volumes: VolumeMap, key: VolumeKey): number {
  return volumes.has(key) ? usableVolume(volumes.get(key)) : (DEFAULTS.get(key) ?? 0);
}

/** A value as a volume: off unless it is a finite number, and kept within 0..1. */
export function usableVolume(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}
