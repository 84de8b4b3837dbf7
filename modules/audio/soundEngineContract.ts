import type { AudioBuffer, AudioContext, BaseAudioContext, GainNode } from 'react-native-audio-api';

import type { SoundLayout } from './soundFile';

export type PlayingSound = {
  /** Stops all of the sound at `at` (the voice's fade-out is over by then); told once it ended. */
  stop(at: number, onStopped: () => void): void;
};

/** What a sound is played with; `Decoded` is the form its engine keeps a decoded file in. */
export type PlaySoundOptions<Decoded> = {
  context: AudioContext;
  decoded: Decoded;
  layout: SoundLayout;
  output: GainNode;
  seed: number;
};

/**
 * What `soundEngine.ts` and `soundEngine.web.ts` each give. TypeScript checks the callers against
 * the Android file only, so each file checks itself against this.
 */
export type SoundEngine<Decoded> = {
  keepDecoded(buffer: AudioBuffer, layout: SoundLayout, context: BaseAudioContext): Decoded;
  playSound(options: PlaySoundOptions<Decoded>): PlayingSound;
};
