// When a stored text is written: a second after the last change, at most five seconds after the
// first of a steady stream, and after a failed write again later each time, while the tries last.
const SAVE_DELAY_MS = 1000;
// Changes that keep coming less than a second apart are still saved this often.
const SAVE_MAX_WAIT_MS = 5000;
// A storage that fails all of these is left alone until the next change or until the app is left.
const RETRY_DELAYS_MS = [2000, 4000, 8000, 16_000];

export type SaveSchedule = {
  /** A change to save: the save waits a second more, never past five seconds from the first. */
  changed(): void;
  /** Nothing waits any more: a save is starting, or storage holds what it would write. */
  cancel(): void;
  /** The next try after a failed write, unless a save already waits or the tries are spent. */
  retry(): void;
  /** Whether a save is waiting for its time. */
  readonly waiting: boolean;
};

export function createSaveSchedule(save: () => void): SaveSchedule {
  let pendingSave: ReturnType<typeof setTimeout> | undefined;
  let pendingRetry: ReturnType<typeof setTimeout> | undefined;
  let firstUnsavedChangeAt: number | undefined;
  let retriesMade = 0;

  return {
    changed() {
      clearTimeout(pendingRetry);
      pendingRetry = undefined;
      retriesMade = 0;
      clearTimeout(pendingSave);
      const now = Date.now();
      firstUnsavedChangeAt ??= now;
      const wait = Math.min(SAVE_DELAY_MS, firstUnsavedChangeAt + SAVE_MAX_WAIT_MS - now);
      pendingSave = setTimeout(save, Math.max(0, wait));
    },
    cancel() {
      clearTimeout(pendingSave);
      clearTimeout(pendingRetry);
      pendingSave = pendingRetry = undefined;
      firstUnsavedChangeAt = undefined;
    },
    retry() {
      if (pendingSave !== undefined) return;
      const delay = RETRY_DELAYS_MS[retriesMade];
      if (delay === undefined) return;
      retriesMade += 1;
      pendingRetry = setTimeout(save, delay);
    },
    get waiting() {
      return pendingSave !== undefined;
    },
  };
}
