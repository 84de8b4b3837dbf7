// Renders, in Node, what the audio module plays of one sound alone at full volume: the same
// mixer from the same seed, block by block as the web engine writes them, at the sound's make-up
// gain and through the master limiter. On Android the engine's own nodes play the same plan.
import { createLimiter } from '../../modules/audio/limiter';
import { withMakeUp } from '../../modules/audio/playbackLevel';
import { SOUND_SAMPLE_RATE, type SoundLayout } from '../../modules/audio/soundFile';
import { createSoundMixer } from '../../modules/audio/soundMixer';
import { toSoundSamples } from '../../modules/audio/soundSamples';

const RATE = SOUND_SAMPLE_RATE;
// The mixer writes the same frames whatever the blocks' size; the web engine's are two seconds.
const BLOCK_FRAMES = RATE;
// The limiter's own calls come in the audio thread's quanta; its law does not depend on them.
const LIMITER_FRAMES = 128;

export type PlayedRender = {
  /** The sound as mixed, at the level it plays at, before the master limiter. */
  sound: Float32Array[];
  /** What comes out of the speakers: the sound through the limiter, in step with `sound`. */
  played: Float32Array[];
  /** The limiter's gain at each frame of `played`. */
  limiterGain: Float32Array;
};

/** One sound of the file `fileName` alone at full, as it plays, with the limiter's part in it. */
export function renderPlayed(
  fileName: string,
  file: Float32Array[],
  layout: SoundLayout,
  seed: number,
  seconds: number,
): PlayedRender {
  const frames = Math.round(seconds * RATE);
  const sound = [new Float32Array(frames), new Float32Array(frames)];
  const mixer = createSoundMixer(toSoundSamples(file), withMakeUp(layout, fileName), seed);
  const left = new Float32Array(BLOCK_FRAMES);
  const right = new Float32Array(BLOCK_FRAMES);
  for (let from = 0; from < frames; from += BLOCK_FRAMES) {
    mixer.mix(left, right, from);
    const length = Math.min(BLOCK_FRAMES, frames - from);
    // As the engine's gain node scales them, in 32-bit floats.
    for (let i = 0; i < length; i++) {
      sound[0][from + i] = left[i] * mixer.scale;
      sound[1][from + i] = right[i] * mixer.scale;
    }
  }
  const limiter = createLimiter(RATE);
  // The limiter's delay, made up: `played` lines up with `sound`.
  const delay = limiter.delayFrames;
  const played = sound.map((channel) => {
    const padded = new Float32Array(frames + delay);
    padded.set(channel);
    return padded;
  });
  const gains = new Float32Array(frames + delay);
  for (let from = 0; from < frames + delay; from += LIMITER_FRAMES) {
    const to = Math.min(from + LIMITER_FRAMES, frames + delay);
    limiter.process(
      played[0].subarray(from, to),
      played[1].subarray(from, to),
      to - from,
      gains.subarray(from, to),
    );
  }
  return {
    sound,
    played: played.map((channel) => channel.subarray(delay)),
    limiterGain: gains.subarray(delay),
  };
}

/** What plays of one sound alone at full, limiter included. */
export function renderSound(
  fileName: string,
  file: Float32Array[],
  layout: SoundLayout,
  seed: number,
  seconds: number,
): Float32Array[] {
  return renderPlayed(fileName, file, layout, seed, seconds).played;
}

/** A loop played over and over from its start, as one looping source plays it. */
export function renderLoop(
  file: Float32Array[],
  loopLength: number,
  seconds: number,
): Float32Array[] {
  const frames = Math.round(seconds * RATE);
  return [0, 1].map((c) => {
    const channel = file[Math.min(c, file.length - 1)];
    const out = new Float32Array(frames);
    for (let i = 0; i < frames; i++) out[i] = channel[i % loopLength];
    return out;
  });
}
