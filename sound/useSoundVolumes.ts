import { useEffect } from 'react';

import { useSoundVolumeStore, type SoundVolumeState } from './useSoundVolumeStore';
import { attachVolumePersistence } from './volumePersistence';

/**
 * The store's access operation: what `select` picks of the volume map and `setVolume`. The
 * caller is drawn again only when that changes, so a row that picks its own sound's value is
 * left alone by a change of another's. Access only: no load or save of its own.
 */
export function useSoundVolumes<Picked>(select: (state: SoundVolumeState) => Picked): Picked {
  return useSoundVolumeStore(select);
}

/**
 * The volume persistence as the root frame attaches it: after the first drawing it restores the
 * stored mix and from then on saves every change, once per run however often anything redraws.
 * It observes nothing, so no change of the mix draws the root frame again.
 */
export function usePersistedSoundVolumes(): void {
  useEffect(attachVolumePersistence, []);
}
