import { create } from 'zustand';

import type { VolumeKey } from './soundList';
import type { StoredValue } from './storedVolumes';

/**
 * Volumes by sound key, in the order in which each key was first set. A `Map`, not an object:
 * an object would move integer-like keys ("7") to the front and give "__proto__" a special
 * meaning. Published maps are never changed; every change makes a new one.
 */
export type VolumeMap = ReadonlyMap<VolumeKey, StoredValue>;

export type SoundVolumeState = {
  readonly volumes: VolumeMap;
  /** Sets one key, unvalidated; always publishes a new map and notifies before returning. */
  readonly setVolume: (key: VolumeKey, volume: number) => void;
  /**
   * Sets the keys in turn as `setVolume` would, but publishes one new map and notifies once: a
   * restored mix of any size costs one copy, not one per member. Stored values are taken as
   * they stood.
   */
  readonly setVolumes: (entries: Iterable<readonly [VolumeKey, StoredValue]>) => void;
};

export const useSoundVolumeStore = create<SoundVolumeState>()((set) => ({
  volumes: new Map(),
  // Copying keeps an existing key in its place; a new key comes last.
  setVolume: (key, volume) =>
    set((state) => ({ volumes: new Map(state.volumes).set(key, volume) })),
  setVolumes: (entries) =>
    set((state) => {
      const volumes = new Map(state.volumes);
      for (const [key, volume] of entries) volumes.set(key, volume);
      return { volumes };
    }),
}));
