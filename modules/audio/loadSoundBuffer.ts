import type { AudioBuffer, AudioContext } from 'react-native-audio-api';

import type { SoundFile } from './soundFile';

/** Decodes a bundled file; the engine reads it from the app package (or the dev server). */
export function loadSoundBuffer(
  context: AudioContext,
  file: Pick<SoundFile, 'asset'>,
): Promise<AudioBuffer> {
  return context.decodeAudioData(file.asset);
}
