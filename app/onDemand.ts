import { useEffect, useEffectEvent, useState } from 'react';

// A load that fails (a dropped connection, a bad answer for the bundle) is tried again after
// each of these before the one who asked is told.
const LOAD_RETRY_DELAYS_MS = [250, 500, 1000];

/** A part of the app kept out of start-up: its bundle is fetched the first time it is wanted. */
export type OnDemand<T> = {
  /** The part, once loaded. */
  loaded: () => T | undefined;
  /** Loads it, once for every caller; after a failure the next call tries again. */
  load: () => Promise<T>;
};

export function onDemand<T>(
  load: () => Promise<T>,
  retryDelaysMs: readonly number[] = LOAD_RETRY_DELAYS_MS,
): OnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const loadWithRetries = async () => {
    for (let tries = 0; ; tries += 1) {
      try {
        return await load();
      } catch (error) {
        const delay = retryDelaysMs[tries];
        if (delay === undefined) throw error;
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  };
  return {
    loaded: () => value,
    load: () =>
      (loading ??= loadWithRetries().then(
        (loadedValue) => (value = loadedValue),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The part once `wanted` has asked for it, and from then on; undefined while it loads. A load
 * that fails calls `onFailure`, and the next time it is wanted it is tried again.
 */
export function useOnDemand<T>(
  part: OnDemand<T>,
  wanted: boolean,
  onFailure: () => void,
): T | undefined {
  const [value, setValue] = useState(part.loaded);
  const failedToLoad = useEffectEvent(onFailure);

  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let current = true;
    part.load().then(
      // A part may be a function: set as a value, not called as an updater.
      (loadedValue) => current && setValue(() => loadedValue),
      () => current && failedToLoad(),
    );
    return () => {
      current = false;
    };
  }, [part, wanted, value]);

  return value;
}
