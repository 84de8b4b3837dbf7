import type { AudioBuffer, AudioContext } from 'react-native-audio-api';

import { expectWholeSound, type SoundFile } from './soundFile';

/** Decodes a bundled file; the engine reads it from the app package (or the dev server). */
export async function loadSoundBuffer(
  context: AudioContext,
  file: SoundFile,
): Promise<AudioBuffer> {
  const buffer = await context.decodeAudioData(file.asset);
  expectWholeSound(buffer, file);
  return buffer;
}
