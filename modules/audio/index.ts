import type { AppAudio, AppAudioOptions } from './AudioModule';

export type * from './AudioModule';

/** The app's audio module, or undefined where the engine's native part is missing. */
export function findAudioModule(options: AppAudioOptions = {}): AppAudio | undefined {
  try {
    // Loaded here, not imported: without its native part the engine throws as it loads.
    const { createAppAudioModule } =
      require('./appAudioModule') as typeof import('./appAudioModule');
    return createAppAudioModule(options);
  } catch {
    return undefined;
  }
}
