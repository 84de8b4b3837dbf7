import { AudioContext } from 'react-native-audio-api';

import { SOUND_SAMPLE_RATE } from './soundFile';

/** The engine's context, at the files' rate, so loop lengths stay whole samples. */
export function openAudioContext(): AudioContext {
  return new AudioContext({ sampleRate: SOUND_SAMPLE_RATE });
}
