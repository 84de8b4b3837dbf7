import type { AppAudio, AppAudioOptions } from './AudioModule';
import { lazyAudioModule } from './lazyAudioModule';

export type * from './AudioModule';

/** The app's audio module, or undefined in a browser without Web Audio. */
export function findAudioModule(options: AppAudioOptions = {}): AppAudio | undefined {
  if (typeof globalThis.AudioContext !== 'function') return undefined;
  // Its own bundle, fetched at the first call: the page draws without waiting for the engine.
  return lazyAudioModule(() =>
    import('./appAudioModule').then(({ createAppAudioModule }) => createAppAudioModule(options)),
  );
}
