import type { AppAudio } from './AudioModule';

// A load that fails (a dropped connection, a bad answer for the bundle) is tried again after
// each of these before the calls that wait for it fail: a restored mix starts by itself.
const LOAD_RETRY_DELAYS_MS = [250, 500, 1000, 2000, 4000];

/**
 * A module whose first call loads the real one: the engine's code stays out of start-up.
 * Calls wait for the same load and so reach the module in the order they were made; a load
 * that fails is tried again a few times, then rejects the calls that waited for it, and the
 * next call tries again.
 */
export function lazyAudioModule(
  load: () => Promise<AppAudio>,
  retryDelaysMs: readonly number[] = LOAD_RETRY_DELAYS_MS,
): AppAudio {
  let loading: Promise<AppAudio> | undefined;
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
  const loaded = () => {
    loading ??= loadWithRetries().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    play: (key, fileName) => loaded().then((module) => module.play(key, fileName)),
    setVolume: (key, volume) => loaded().then((module) => module.setVolume(key, volume)),
    stop: (key) => loaded().then((module) => module.stop(key)),
    pauseMix: () => loaded().then((module) => module.pauseMix()),
    playMix: () => loaded().then((module) => module.playMix()),
    fadeOutMixIn: (seconds) => loaded().then((module) => module.fadeOutMixIn(seconds)),
    restoreMixLevel: () => loaded().then((module) => module.restoreMixLevel()),
  };
}
