import { Platform } from 'react-native';

import type { AudioModule } from './AudioModule';

export type { AudioModule } from './AudioModule';

/** The app's audio module, or undefined where this platform has no audio engine. */
export function findAudioModule(): AudioModule | undefined {
  if (Platform.OS === 'web' && typeof globalThis.AudioContext !== 'function') return undefined;
  try {
    // Loaded here, not imported: without its native part the engine throws as it loads.
    const { createAppAudioModule } =
      require('./appAudioModule') as typeof import('./appAudioModule');
    return createAppAudioModule();
  } catch {
    return undefined;
  }
}
