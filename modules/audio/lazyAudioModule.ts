import type { AppAudio } from './AudioModule';

/**
 * A module whose first call loads the real one: the engine's code stays out of start-up.
 * Calls wait for the same load and so reach the module in the order they were made; a failed
 * load rejects the calls that waited for it and the next call tries again.
 */
export function lazyAudioModule(load: () => Promise<AppAudio>): AppAudio {
  let loading: Promise<AppAudio> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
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
