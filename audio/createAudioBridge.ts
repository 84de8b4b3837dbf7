import type { AudioModule } from '../modules/audio';

/** The controllers' one way to the audio module; it forwards calls and their completions. */
export type AudioBridge = AudioModule;

/** A bridge over the module, or, without one, a bridge whose every call rejects. */
export function createAudioBridge(module: AudioModule | undefined): AudioBridge {
  if (!module) {
    const missing = () => Promise.reject(new Error('This app has no audio module'));
    return { play: missing, setVolume: missing, stop: missing };
  }
  return {
    play: (key, fileName) => module.play(key, fileName),
    setVolume: (key, volume) => module.setVolume(key, volume),
    stop: (key) => module.stop(key),
  };
}
