import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAppLeavingForeground } from './onAppLeavingForeground';
import { soundList } from './soundList';
import { readStoredVolumes, writeStoredVolumes, type StoredMember } from './storedVolumes';
import { useSoundVolumeStore, type VolumeMap } from './useSoundVolumeStore';

const STORAGE_KEY = 'sound_volumes';
const SAVE_DELAY_MS = 1000;

let attached = false;

/**
 * Restores the stored mix once, then saves the whole map a second after the last change.
 * One persistence per run: every call after the first does nothing.
 */
export function attachVolumePersistence(): void {
  if (attached) return;
  attached = true;

  let pendingSave: ReturnType<typeof setTimeout> | undefined;
  let holdingSavesBack = false;
  let storedMixReplaced = false;
  const saveNow = () => {
    pendingSave = undefined;
    storedMixReplaced = true;
    write(useSoundVolumeStore.getState().volumes);
  };

  useSoundVolumeStore.subscribe(() => {
    if (holdingSavesBack) return;
    clearTimeout(pendingSave);
    pendingSave = setTimeout(saveNow, SAVE_DELAY_MS);
  });

  // A change made just before the app is left would otherwise be lost with the process.
  onAppLeavingForeground(() => {
    if (pendingSave === undefined) return;
    clearTimeout(pendingSave);
    saveNow();
  });

  void readStoredMix().then(applyStoredMix, () => {
    // The stored mix may be unreadable only for now: leave it until the user changes a volume.
    // Once a change has been written over it, the defaults are saved like any change, or the
    // stored text would keep a part of the map that the screen no longer shows.
    holdingSavesBack = !storedMixReplaced;
    applyDefaults();
    holdingSavesBack = false;
  });
}

/** The stored members, or `undefined` when nothing usable is stored; rejects when the read fails. */
async function readStoredMix() {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  return text ? readStoredVolumes(text) : undefined;
}

function applyStoredMix(members: readonly StoredMember[] | undefined): void {
  if (!members) {
    applyDefaults();
    return;
  }
  const { setVolume } = useSoundVolumeStore.getState();
  // Unvalidated: a value that is not a number stays a StoredJson and is written back as it stood.
  for (const [name, value] of members) setVolume(name, value as number);
}

function applyDefaults(): void {
  const { setVolume } = useSoundVolumeStore.getState();
  for (const { key, defaultVolume } of soundList) setVolume(key, defaultVolume);
}

function write(volumes: VolumeMap): void {
  // Never awaited; a failed write is dropped and the next change writes the whole map again.
  try {
    AsyncStorage.setItem(STORAGE_KEY, writeStoredVolumes(volumes)).catch(ignoreFailure);
  } catch {
    // Thrown at once rather than rejected: dropped the same way.
  }
}

const ignoreFailure = () => {};
