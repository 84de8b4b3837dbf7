import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { onAppLeavingForeground } from '../onAppLeavingForeground';
import { onStoredTextChanged } from '../onStoredTextChanged';
import { createSaveSchedule } from '../saveSchedule';
import {
  applyMixChanges,
  MAX_SAVED_MIXES,
  mixName,
  type MixChange,
  type MixVolumes,
  type SavedMix,
} from './savedMixes';
import { readStoredMixes, writeStoredMixes } from './storedMixes';

export const MIXES_STORAGE_KEY = 'sound_mixes';

export type SavedMixState = {
  /** Newest first: what storage holds with this run's changes not yet written over it. */
  readonly mixes: readonly SavedMix[];
  /** Whether storage has been read (or could not be): until then only this run's saves show. */
  readonly loaded: boolean;
};

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/**
 * The saved mixes and their storage under a key of their own, read when first asked for. A
 * change is written a second after the last one, at most five seconds late, on leaving, and
 * again after a failed write. A stored text that is not a list of mixes shows as none and is
 * left as it is until the user changes the list; another tab's list is followed.
 */
export function createSavedMixes(storage: Storage = AsyncStorage) {
  const store = create<SavedMixState>()(() => ({ mixes: [], loaded: false }));

  let attached = false;
  // The list as storage holds it, as far as this run knows, and this run's changes since.
  let stored: readonly SavedMix[] = [];
  let storedKnown = false;
  let unsaved: MixChange[] = [];

  let latestWrite = 0;
  let lastWriteFailed = false;

  const publish = () => store.setState({ mixes: applyMixChanges(stored, unsaved) });

  const schedule = createSaveSchedule(() => void saveNow());

  /** Takes what storage holds; rejects when the read fails. */
  const read = async () => {
    const text = await storage.getItem(MIXES_STORAGE_KEY);
    const mixes = text === null ? [] : readStoredMixes(text);
    if (mixes === undefined) {
      console.warn(
        `The stored text under "${MIXES_STORAGE_KEY}" is not a list of mixes: left as it is.`,
      );
    }
    stored = mixes ?? [];
    storedKnown = true;
  };

  const saveNow = async () => {
    schedule.cancel();
    const write = ++latestWrite;
    try {
      // A list that could not be read is never written over blind: it is read first.
      if (!storedKnown) await read();
      const changes = unsaved.length;
      const mixes = applyMixChanges(stored, unsaved);
      await storage.setItem(MIXES_STORAGE_KEY, writeStoredMixes(mixes));
      stored = mixes;
      unsaved = unsaved.slice(changes);
      if (write === latestWrite) lastWriteFailed = false;
      publish();
    } catch {
      // A later write or change takes care of the list; otherwise this one is tried again.
      if (write === latestWrite) {
        lastWriteFailed = true;
        schedule.retry();
      }
    }
  };

  function attach(): void {
    if (attached) return;
    attached = true;
    onAppLeavingForeground(() => {
      if (schedule.waiting || lastWriteFailed) void saveNow();
    });
    onStoredTextChanged(MIXES_STORAGE_KEY, (text) => {
      const mixes = readStoredMixes(text);
      // Another tab's unreadable text is not this run's to mend or to follow.
      if (!mixes) return;
      stored = mixes;
      storedKnown = true;
      publish();
      if (unsaved.length === 0) {
        schedule.cancel();
        lastWriteFailed = false;
      }
    });
    read().then(
      () => {
        publish();
        store.setState({ loaded: true });
      },
      // Shown as none for now; the next change reads again before it writes.
      () => store.setState({ loaded: true }),
    );
  }

  /** Every change goes this way: shown at once, written a second later. */
  function change(mixChange: MixChange): void {
    attach();
    unsaved = [...unsaved, mixChange];
    publish();
    schedule.changed();
  }

  const names = () => store.getState().mixes.map(({ name }) => name);

  /** Saves a mix as the newest; `undefined` when the list is full. Gives the name it took. */
  function save(typedName: string, volumes: MixVolumes, fallbackName: string): string | undefined {
    if (store.getState().mixes.length >= MAX_SAVED_MIXES) return undefined;
    const name = mixName(typedName, names(), fallbackName);
    change({ kind: 'save', mix: Object.freeze({ name, volumes }) });
    return name;
  }

  function rename(from: string, typedName: string): void {
    change({ kind: 'rename', from, to: typedName });
  }

  /**
   * Deletes a mix; what it gives back puts the mix back where it was, unless the list has filled
   * up since: it then gives `false`.
   */
  function remove(name: string): () => boolean {
    const mixes = store.getState().mixes;
    const index = mixes.findIndex((mix) => mix.name === name);
    if (index < 0) return () => true;
    const mix = mixes[index];
    change({ kind: 'delete', name });
    return () => {
      if (store.getState().mixes.length >= MAX_SAVED_MIXES) return false;
      change({ kind: 'restore', mix, index });
      return true;
    };
  }

  return { store, attach, save, rename, remove };
}

/** The app's saved mixes, one list for the run. */
export const savedMixes = createSavedMixes();
