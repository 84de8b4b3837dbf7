import { onDemand } from '../../app/onDemand';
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
  const { load: loaded } = onDemand(load, retryDelaysMs);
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
