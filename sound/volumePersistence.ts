import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAppLeavingForeground } from './onAppLeavingForeground';
import { onStoredTextChanged } from './onStoredTextChanged';
import { soundList, type SoundKey } from './soundList';
import { readStoredVolumes, writeStoredVolumes, type StoredMember } from './storedVolumes';
import { useSoundVolumeStore, type VolumeMap } from './useSoundVolumeStore';

const STORAGE_KEY = 'sound_volumes';
const SAVE_DELAY_MS = 1000;
// Changes that keep coming less than a second apart are still saved this often.
const SAVE_MAX_WAIT_MS = 5000;
// A failed write is tried again after each of these; a storage that fails them all is left
// alone until the next change or until the app is left.
const RETRY_DELAYS_MS = [2000, 4000, 8000, 16_000];

let attached = false;

/**
 * Restores the stored mix once, then saves the whole map a second after the last change (at
 * most five seconds after the first of a steady stream), retrying a failed write. On the web the
 * mix follows what other tabs store. One persistence per run: every call after the first does
 * nothing.
 */
export function attachVolumePersistence(): void {
  if (attached) return;
  attached = true;

  const store = useSoundVolumeStore;
  // The map as storage holds it, as far as this run knows: a key whose value differs from it
  // holds a change of this run's user that storage lacks.
  let agreed: VolumeMap = new Map();
  let restored = false;
  let applyingOwnChange = false;
  let storedMixReplaced = false;

  let pendingSave: ReturnType<typeof setTimeout> | undefined;
  let firstUnsavedChangeAt: number | undefined;
  let pendingRetry: ReturnType<typeof setTimeout> | undefined;
  let retriesMade = 0;
  let latestWrite = 0;
  let lastWriteFailed = false;

  const scheduleSave = () => {
    clearTimeout(pendingRetry);
    pendingRetry = undefined;
    retriesMade = 0;
    clearTimeout(pendingSave);
    const now = Date.now();
    firstUnsavedChangeAt ??= now;
    const wait = Math.min(SAVE_DELAY_MS, firstUnsavedChangeAt + SAVE_MAX_WAIT_MS - now);
    pendingSave = setTimeout(saveNow, Math.max(0, wait));
  };

  const cancelSave = () => {
    clearTimeout(pendingSave);
    clearTimeout(pendingRetry);
    pendingSave = pendingRetry = undefined;
    firstUnsavedChangeAt = undefined;
  };

  /** Storage holds what this run shows, or something newer that it follows. */
  const settled = () => {
    cancelSave();
    lastWriteFailed = false;
  };

  const saveNow = () => {
    cancelSave();
    storedMixReplaced = true;
    const volumes = store.getState().volumes;
    const write = ++latestWrite;
    writeText(writeStoredVolumes(volumes)).then(
      () => {
        agreed = volumes;
        if (write === latestWrite) lastWriteFailed = false;
      },
      () => {
        // A later write or change takes care of the map; otherwise this one is tried again.
        if (write !== latestWrite) return;
        lastWriteFailed = true;
        if (pendingSave !== undefined) return;
        const delay = RETRY_DELAYS_MS[retriesMade];
        if (delay === undefined) return;
        retriesMade += 1;
        pendingRetry = setTimeout(saveNow, delay);
      },
    );
  };

  /** Sets the entries without saving them: they are what storage holds, or will hold. */
  const applyOwn = (entries: Iterable<readonly [SoundKey, number]>) => {
    applyingOwnChange = true;
    try {
      store.getState().setVolumes(entries);
    } finally {
      applyingOwnChange = false;
    }
  };

  /** The stored members, over the keys nobody has set in this run; saves nothing. */
  const restore = (members: readonly StoredMember[]) => {
    restored = true;
    const setByUser = store.getState().volumes;
    // Unvalidated: a value that is not a number stays a StoredJson and is written back as it stood.
    const entries = members as readonly (readonly [SoundKey, number])[];
    applyOwn(entries.filter(([name]) => !setByUser.has(name)));
    agreed = new Map(entries);
  };

  /** The defaults, over the keys nobody has set in this run. */
  const restoreDefaults = () => {
    restored = true;
    const setByUser = store.getState().volumes;
    const defaults = soundList
      .filter(({ key }) => !setByUser.has(key))
      .map(({ key, defaultVolume }) => [key, defaultVolume] as const);
    applyOwn(defaults);
    agreed = new Map(defaults);
  };

  store.subscribe(() => {
    if (!applyingOwnChange) scheduleSave();
  });

  // A change made just before the app is left would otherwise be lost with the process, and so
  // would a failed write.
  onAppLeavingForeground(() => {
    if (pendingSave !== undefined || lastWriteFailed) saveNow();
  });

  onStoredTextChanged(STORAGE_KEY, (text) => {
    const members = readStoredVolumes(text);
    // Another tab's unreadable text is not this run's to mend or to follow.
    if (!members) return;
    if (!restored) {
      restore(members);
      return;
    }
    const unsaved = keysChangedSince(agreed, store.getState().volumes);
    const entries = members as readonly (readonly [SoundKey, number])[];
    applyOwn(entries.filter(([name]) => !unsaved.has(name)));
    agreed = new Map(entries);
    // What storage now holds is newer than anything waiting here, except this user's own changes.
    if (unsaved.size === 0) settled();
  });

  void readStoredMix().then(
    (members) => {
      if (restored) return;
      if (members) {
        restore(members);
        return;
      }
      // Nothing usable is stored: the defaults are saved like any change.
      restoreDefaults();
      scheduleSave();
    },
    () => {
      if (restored) return;
      // The stored mix may be unreadable only for now: leave it until the user changes a volume.
      // Once a change has been written over it, the defaults are saved like any change, or the
      // stored text would keep a part of the map that the screen no longer shows.
      restoreDefaults();
      if (storedMixReplaced) scheduleSave();
    },
  );
}

/** The stored members, or `undefined` when nothing usable is stored; rejects when the read fails. */
async function readStoredMix() {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  return text ? readStoredVolumes(text) : undefined;
}

/** Never rejects synchronously: a storage that throws at once fails like one that rejects. */
async function writeText(text: string): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEY, text);
}

function keysChangedSince(before: VolumeMap, now: VolumeMap): Set<SoundKey> {
  const changed = new Set<SoundKey>();
  for (const [key, volume] of now) {
    if (!before.has(key) || !Object.is(before.get(key), volume)) changed.add(key);
  }
  return changed;
}
