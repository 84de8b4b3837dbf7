import type { AppAudio, AppAudioOptions } from './AudioModule';
import { installChunkLoader } from './chunkLoader';
import { lazyAudioModule } from './lazyAudioModule';

export type * from './AudioModule';

/** The app's audio module, or undefined in a browser without Web Audio. */
export function findAudioModule(options: AppAudioOptions = {}): AppAudio | undefined {
  if (typeof globalThis.AudioContext !== 'function') return undefined;
  // The engine's bundle, and the decoder's within it, load through a loader that forgets a
  // failure, so a bad answer once silences nothing for the rest of the run.
  installChunkLoader();
  // Its own bundle, fetched at the first call: the page draws without waiting for the engine.
  return lazyAudioModule(() =>
    import('./appAudioModule').then(({ createAppAudioModule }) => createAppAudioModule(options)),
  );
}
