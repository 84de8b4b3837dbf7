import type { AppAudio, AppAudioOptions } from './AudioModule';
import { installChunkLoader } from './chunkLoader';
import { lazyAudioModule } from './lazyAudioModule';

export type * from './AudioModule';

// Where the browser has no idle callback, the engine's bundle comes this long after start-up.
const PRELOAD_FALLBACK_MS = 1000;

/**
 * Once the page has drawn and is idle, the engine's bundle is fetched and run ahead, so the
 * first press waits only for its context and its file. Nothing is made until the first call.
 * Once a call has asked for the engine, its own load and retries stand alone; a bundle that
 * fails here is loaded again by the first call.
 */
function engineLoader() {
  let asked = false;
  let engine: Promise<typeof import('./appAudioModule')> | undefined;
  // One load for the preload and the calls; after a failure the next one fetches again.
  const load = () =>
    (engine ??= import('./appAudioModule').catch((error: unknown) => {
      engine = undefined;
      throw error;
    }));
  const preload = () => {
    if (!asked) load().catch(() => undefined);
  };
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(preload);
  else setTimeout(preload, PRELOAD_FALLBACK_MS);
  return () => {
    asked = true;
    return load();
  };
}

/** The app's audio module, or undefined in a browser without Web Audio. */
export function findAudioModule(options: AppAudioOptions = {}): AppAudio | undefined {
  if (typeof globalThis.AudioContext !== 'function') return undefined;
  // The engine's bundle, and the decoder's within it, load through a loader that forgets a
  // failure, so a bad answer once silences nothing for the rest of the run.
  installChunkLoader();
  const loadEngine = engineLoader();
  // Its own bundle: the page draws without waiting for the engine.
  return lazyAudioModule(() =>
    loadEngine().then(({ createAppAudioModule }) => createAppAudioModule(options)),
  );
}
