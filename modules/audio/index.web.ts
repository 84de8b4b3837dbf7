import type { AppAudio, AppAudioOptions } from './AudioModule';
import { installChunkLoader } from './chunkLoader';
import { decodeSoundsAhead, takeDecodedAhead } from './decodeAhead';
import { openContextEarly } from './earlyContext';
import { lazyAudioModule } from './lazyAudioModule';
import { SOUND_FILES } from './soundFiles';

export type * from './AudioModule';

/** The app's audio module, or undefined in a browser without Web Audio. */
export function findAudioModule(options: AppAudioOptions = {}): AppAudio | undefined {
  if (typeof globalThis.AudioContext !== 'function') return undefined;
  // The engine's bundle, and the decoder's within it, load through a loader that forgets a
  // failure, so a bad answer once silences nothing for the rest of the run.
  installChunkLoader();
  // Meanwhile the files are decoded in the background: the first sound waits for none of them.
  decodeSoundsAhead(SOUND_FILES);
  // Its own bundle, fetched at the first call: the page draws without waiting for the engine.
  // The context opens while it loads, where a gesture already lets audio start.
  return lazyAudioModule(() => {
    const loading = import('./appAudioModule');
    openContextEarly();
    return loading.then(({ createAppAudioModule }) =>
      createAppAudioModule({ ...options, decodedAhead: takeDecodedAhead }),
    );
  });
}
