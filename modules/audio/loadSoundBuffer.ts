import type { AudioBuffer, AudioContext } from 'react-native-audio-api';

import { expectWholeLoop, type SoundFile } from './soundFile';

/** Decodes a bundled file; the engine reads it from the app package (or the dev server). */
export async function loadSoundBuffer(
  context: AudioContext,
  file: SoundFile,
): Promise<AudioBuffer> {
  const buffer = await context.decodeAudioData(file.asset);
  expectWholeLoop(buffer, file);
  return buffer;
}
