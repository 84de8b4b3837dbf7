import type { AppAudioOptions } from './AudioModule';
import { watchContextState } from './contextStateEvents';
import { createAudioModule, type AudioEngine } from './createAudioModule';
import { loadSoundBuffer } from './loadSoundBuffer';
import { createMasterLimiter } from './masterLimiter';
import { openAudioContext } from './openAudioContext';
import { audioMayStart, resumeAtAllowedMoments } from './resumeMoments';
import type { DecodedSound } from './soundEngine';
import { SOUND_FILES } from './soundFiles';

type EngineOptions = AppAudioOptions & {
  /** Files decoded before the engine was loaded, each handed over once. */
  decodedAhead?: (fileName: string) => Promise<DecodedSound> | undefined;
};

/** The audio module over the device's engine, playing the bundled sound files. */
export function createAppAudioModule({
  onMixChange,
  decodedAhead,
}: EngineOptions = {}): AudioEngine {
  const engine = createAudioModule({
    files: SOUND_FILES,
    createContext: openAudioContext,
    loadBuffer: loadSoundBuffer,
    decodedAhead,
    onMixChange,
    watchState: watchContextState,
    mayStart: audioMayStart,
    createLimiter: createMasterLimiter,
  });
  resumeAtAllowedMoments(engine.resume);
  return engine;
}
