import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAppLeavingForeground } from './onAppLeavingForeground';
import { onStoredTextChanged } from './onStoredTextChanged';
import { createSaveSchedule } from './saveSchedule';
import { soundList, type VolumeKey } from './soundList';
import {
  readMembersBeforeCut,
  readStoredVolumes,
  writeStoredVolumes,
  type StoredMember,
} from './storedVolumes';
import { useSoundVolumeStore, type VolumeMap } from './useSoundVolumeStore';

const STORAGE_KEY = 'sound_volumes';
// A read that fails at launch is tried again after each of these before the defaults are shown.
const READ_RETRY_DELAYS_MS = [100, 300, 1000];

/**
 * What storage holds: the stored members (a text cut short gives those before the cut), `'none'`
 * when nothing is stored, `'unusable'` for a text with no member to read.
 */
type StoredMix = readonly StoredMember[] | 'none' | 'unusable';

let attached = false;

/**
 * Restores the stored mix once, then saves the whole map a second after the last change (at
 * most five seconds after the first of a steady stream), retrying a failed write. A read that
 * fails is retried; until one succeeds, nothing is written over the mix storage may hold. On
 * the web the mix follows what other tabs store. One persistence per run: every call after the
 * first does nothing.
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
  // No read has succeeded yet: what storage holds may be a mix this run has never seen.
  let storedMixKnown = false;
  let reading: Promise<void> | undefined;
  let saveAwaitsRead = false;

  let latestWrite = 0;
  let lastWriteFailed = false;
  const schedule = createSaveSchedule(() => saveNow());

  /** Storage holds what this run shows, or something newer that it follows. */
  const settled = () => {
    schedule.cancel();
    lastWriteFailed = false;
  };

  const saveNow = () => {
    schedule.cancel();
    if (!storedMixKnown) {
      // Written now, this run's map could replace a stored mix it never read: read it first.
      saveAwaitsRead = true;
      readStored().catch(() => schedule.retry());
      return;
    }
    saveAwaitsRead = false;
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
        schedule.retry();
      },
    );
  };

  /** Sets the entries without saving them: they are what storage holds, or will hold. */
  const applyOwn = (entries: Iterable<StoredMember>) => {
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
    applyOwn(members.filter(([name]) => !setByUser.has(name)));
    agreed = new Map(members);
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

  /**
   * Takes the members storage now holds over every key whose value storage already had: a key
   * this run's user changed and storage lacks keeps the user's value.
   */
  const follow = (members: readonly StoredMember[]) => {
    const unsaved = keysChangedSince(agreed, store.getState().volumes);
    applyOwn(members.filter(([name]) => !unsaved.has(name)));
    agreed = new Map(members);
    // What storage now holds is newer than anything waiting here, except this user's own changes.
    if (unsaved.size === 0) settled();
  };

  /** What storage holds, read at launch or later, or written by another tab. */
  const took = (stored: StoredMix) => {
    storedMixKnown = true;
    if (restored) {
      // Another tab's mix, or the one the defaults stood in for while it could not be read: it
      // fills in what this run's user left.
      follow(typeof stored === 'string' ? [] : stored);
    } else if (stored === 'none') {
      // A first launch: the defaults are saved like any change.
      restoreDefaults();
      schedule.changed();
    } else if (stored === 'unusable') {
      // Kept as it stands until the user changes a volume.
      restoreDefaults();
    } else {
      restore(stored);
    }
    // A change since the save that waited has a delay of its own.
    if (saveAwaitsRead && !schedule.waiting) saveNow();
  };

  /** One read at a time; a read that fails changes nothing. */
  const readStored = () => {
    reading ??= readStoredMix()
      .then(took)
      .finally(() => {
        reading = undefined;
      });
    return reading;
  };

  const load = async () => {
    for (let tries = 0; !storedMixKnown; tries += 1) {
      try {
        await readStored();
      } catch {
        const delay = READ_RETRY_DELAYS_MS[tries];
        if (delay === undefined) {
          // Shown for now; the stored mix is read again before anything is written over it.
          if (!restored) restoreDefaults();
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  };

  store.subscribe(() => {
    if (!applyingOwnChange) schedule.changed();
  });

  // A change made just before the app is left would otherwise be lost with the process, and so
  // would a failed write.
  onAppLeavingForeground(() => {
    if (schedule.waiting || lastWriteFailed || saveAwaitsRead) saveNow();
  });

  onStoredTextChanged(STORAGE_KEY, (text) => {
    const members = readStoredVolumes(text);
    // Another tab's unreadable text is not this run's to mend or to follow.
    if (members) took(members);
  });

  void load();
}

/** What storage holds; rejects when the read fails. */
async function readStoredMix(): Promise<StoredMix> {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  if (!text) return 'none';
  const whole = readStoredVolumes(text);
  if (whole) return whole;
  const beforeCut = readMembersBeforeCut(text);
  return beforeCut.length > 0 ? beforeCut : 'unusable';
}

/** Never rejects synchronously: a storage that throws at once fails like one that rejects. */
async function writeText(text: string): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEY, text);
}

function keysChangedSince(before: VolumeMap, now: VolumeMap): Set<VolumeKey> {
  const changed = new Set<VolumeKey>();
  for (const [key, volume] of now) {
    if (!before.has(key) || !Object.is(before.get(key), volume)) changed.add(key);
  }
  return changed;
}
