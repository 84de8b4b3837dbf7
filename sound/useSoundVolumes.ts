import { useEffect } from 'react';

import { useSoundVolumeStore, type SoundVolumeState } from './useSoundVolumeStore';
import { attachVolumePersistence } from './volumePersistence';

/**
 * The current volume map and `setVolume`; the caller is drawn again after every change. Access
 * only: the mixer's rows and list read and write through it without any load or save of their own.
 */
export function useSoundVolumes(): SoundVolumeState {
  return useSoundVolumeStore();
}

/**
 * `useSoundVolumes` as the root frame attaches it: after the first drawing it restores the
 * stored mix and from then on saves every change, once per run however often anything redraws.
 */
export function usePersistedSoundVolumes(): SoundVolumeState {
  useEffect(attachVolumePersistence, []);
  return useSoundVolumes();
}
