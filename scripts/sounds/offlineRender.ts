// Renders, in Node, what the audio module plays of one sound at full volume: the same mixer
// from the same seed, block by block as the web engine writes them. On Android the engine's
// own nodes play the same plan.
import { SOUND_SAMPLE_RATE, type SoundLayout } from '../../modules/audio/soundFile';
import { createSoundMixer } from '../../modules/audio/soundMixer';
import { toSoundSamples } from '../../modules/audio/soundSamples';

const RATE = SOUND_SAMPLE_RATE;
// The mixer writes the same frames whatever the blocks' size; the web engine's are a second too.
const BLOCK_FRAMES = RATE;

export function renderSound(
  file: Float32Array[],
  layout: SoundLayout,
  seed: number,
  seconds: number,
): Float32Array[] {
  const frames = Math.round(seconds * RATE);
  const out = [new Float32Array(frames), new Float32Array(frames)];
  const mixer = createSoundMixer(toSoundSamples(file), layout, seed);
  const left = new Float32Array(BLOCK_FRAMES);
  const right = new Float32Array(BLOCK_FRAMES);
  for (let from = 0; from < frames; from += BLOCK_FRAMES) {
    mixer.mix(left, right, from);
    const length = Math.min(BLOCK_FRAMES, frames - from);
    // As the engine's gain node scales them, in 32-bit floats.
    for (let i = 0; i < length; i++) {
      out[0][from + i] = left[i] * mixer.scale;
      out[1][from + i] = right[i] * mixer.scale;
    }
  }
  return out;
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
