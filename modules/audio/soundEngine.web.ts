// Plays a sound as blocks that its mixer writes a few seconds ahead of the audio clock, each
// scheduled with start(when) to begin on the sample where the one before ends, all into the
// one output the voice's gain gives. A browser's engine pays for every source and node it
// renders, and its JavaScript is compiled: mixing there costs far less than nodes of their own.
import { GainNode, type AudioBuffer } from 'react-native-audio-api';

import type { PlayingSound, PlaySoundOptions, SoundEngine } from './soundEngineContract';
import { SOUND_SAMPLE_RATE } from './soundFile';
import { createScheduledSources } from './scheduledSources';
import { createSoundMixer } from './soundMixer';
import { samplesOfBuffer, type SoundSamples } from './soundSamples';

/**
 * Each block's length. Every block costs the engine a source of its own: two seconds halves
 * that against one, for a few megabytes more of buffers.
 */
export const BLOCK_FRAMES = 2 * SOUND_SAMPLE_RATE;
/**
 * How far ahead of the audio clock blocks are scheduled: a late or throttled timer (once a
 * second in a background tab) stays well inside it.
 */
export const LOOKAHEAD_SECONDS = 3;
/** How often the blocks are topped up, besides each time one ends. */
export const SCHEDULE_INTERVAL_MS = 1000;

/** A decoded file as this engine keeps it: 16-bit samples, half the decoder's floats. */
export type DecodedSound = SoundSamples;
export const keepDecoded = samplesOfBuffer;

/**
 * The audio clock's time of a frame, never a hair past it: a start that lands just after its
 * frame begins a sample late and leaves a one-sample hole between two blocks.
 */
export function frameTime(frame: number): number {
  const time = frame / SOUND_SAMPLE_RATE;
  return time * SOUND_SAMPLE_RATE > frame ? time - Number.EPSILON * time : time;
}

export function playSound({
  context,
  decoded,
  layout,
  output,
  seed,
}: PlaySoundOptions<DecodedSound>): PlayingSound {
  const mixer = createSoundMixer(decoded, layout, seed);
  // The mixer's units to the sound's level, between the blocks and the voice.
  const level = new GainNode(context);
  level.gain.value = mixer.scale;
  level.connect(output);
  const firstFrame = Math.round(context.currentTime * SOUND_SAMPLE_RATE);
  // Buffers of blocks that have ended, written again rather than made anew.
  const spare: AudioBuffer[] = [];
  const sources = createScheduledSources(() => schedule());
  let nextFrame = 0;

  function queueBlock() {
    const buffer = spare.pop() ?? context.createBuffer(2, BLOCK_FRAMES, SOUND_SAMPLE_RATE);
    // Straight into the buffer, before its source takes it: no copy of every block.
    mixer.mix(buffer.getChannelData(0), buffer.getChannelData(1), nextFrame);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(level);
    const startAt = frameTime(firstFrame + nextFrame);
    sources.track(
      source,
      startAt,
      () => source.disconnect(),
      () => spare.push(buffer),
    );
    source.start(startAt);
    nextFrame += BLOCK_FRAMES;
  }

  function schedule() {
    const now = context.currentTime;
    // Held back past every block queued: what the clock passed meanwhile is not played late.
    const nowFrame = Math.ceil(now * SOUND_SAMPLE_RATE) - firstFrame;
    if (nextFrame < nowFrame) nextFrame = nowFrame;
    while (frameTime(firstFrame + nextFrame) < now + LOOKAHEAD_SECONDS) queueBlock();
  }

  schedule();
  const timer = setInterval(schedule, SCHEDULE_INTERVAL_MS);

  return {
    stop(at, onStopped) {
      clearInterval(timer);
      sources.stopAll(at, () => {
        level.disconnect();
        onStopped();
      });
    },
  };
}

export const soundEngine = { keepDecoded, playSound } satisfies SoundEngine<DecodedSound>;
