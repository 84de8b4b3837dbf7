import { AudioContext } from 'react-native-audio-api';

import type { AppAudioOptions } from './AudioModule';
import { watchContextState } from './contextStateEvents';
import { createAudioModule, type AudioEngine } from './createAudioModule';
import { loadSoundBuffer } from './loadSoundBuffer';
import { createMasterLimiter } from './masterLimiter';
import { audioMayStart, resumeAtAllowedMoments } from './resumeMoments';
import { SOUND_SAMPLE_RATE } from './soundFile';
import { SOUND_FILES } from './soundFiles';

/** The audio module over the device's engine, playing the bundled sound files. */
export function createAppAudioModule({ onMixChange }: AppAudioOptions = {}): AudioEngine {
  const engine = createAudioModule({
    files: SOUND_FILES,
    // At the files' rate, so loop lengths stay whole samples.
    createContext: () => new AudioContext({ sampleRate: SOUND_SAMPLE_RATE }),
    loadBuffer: loadSoundBuffer,
    onMixChange,
    watchState: watchContextState,
    mayStart: audioMayStart,
    createLimiter: createMasterLimiter,
  });
  resumeAtAllowedMoments(engine.resume);
  return engine;
}
