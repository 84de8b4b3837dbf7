// Mixes one sound's plan into stereo blocks: the bed's crossfaded segments and every event,
// panned and pitched, in JavaScript. A browser plays the blocks one after another, so the whole
// sound costs its audio thread one source at a time, and an offline render is the same sum.
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import { SAMPLE_SCALE, type SoundSamples } from './soundSamples';
import { CROSSFADE_SECONDS, createSoundPlan, crossfadeCurve } from './soundPlan';

const RATE = SOUND_SAMPLE_RATE;
const FADE = Math.round(CROSSFADE_SECONDS * RATE);
// The crossfade's gains frame by frame, as an AudioParam's value curve would give them. Made as
// the engine loads, on the way to the first sound: a plain loop, several times quicker than
// Float32Array.from's callback.
function gainsOf(curve: Float32Array) {
  const gains = new Float32Array(FADE);
  for (let i = 0; i < FADE; i++) gains[i] = curveAt(curve, i / FADE);
  return gains;
}
const RISE_GAINS = gainsOf(crossfadeCurve(true));
const FALL_GAINS = gainsOf(crossfadeCurve(false));

// Every start compares its events' channels before its first block: a plain loop, several times
// quicker than every()'s callback.
function sameSamples(left: Int16Array, right: Int16Array, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (left[i] !== right[i]) return false;
  return true;
}

/** A curve's value `position` of the way through it: linear between its points, held after. */
function curveAt(curve: Float32Array, position: number): number {
  if (position >= 1) return curve[curve.length - 1];
  const x = position * (curve.length - 1);
  const i = Math.floor(x);
  return curve[i] + (curve[i + 1] - curve[i]) * (x - i);
}

/**
 * What an event's channels give each side at this pan and gain. A mono sample pans at equal
 * power; a stereo one keeps its near channel and folds part of the far one in, as a stereo
 * panner does.
 */
function panMatrix(pan: number, gain: number, stereo: boolean) {
  const x = stereo ? (pan <= 0 ? pan + 1 : pan) : (pan + 1) / 2;
  const near = Math.cos((x * Math.PI) / 2) * gain;
  const far = Math.sin((x * Math.PI) / 2) * gain;
  const matrix = (toLeft: [number, number], toRight: [number, number]) => ({ toLeft, toRight });
  // A mono sample reads the same channel as both.
  if (!stereo) return matrix([near, 0], [far, 0]);
  return pan <= 0 ? matrix([gain, near], [0, far]) : matrix([near, 0], [far, gain]);
}

/** How many frames read a sample of `last` + 1 values at `rate` before reaching its last one. */
function framesReading(last: number, rate: number): number {
  let frames = Math.ceil(last / rate);
  while (frames > 0 && (frames - 1) * rate >= last) frames--;
  while (frames * rate < last) frames++;
  return frames;
}

type Segment = {
  /** Frames, from the sound's start: where it begins, and where the next one begins. */
  begin: number;
  end: number;
  /** Where on the bed it reads at `begin`. */
  read: number;
  gain: number;
  first: boolean;
};

type Event = {
  begin: number;
  /** The first frame it adds nothing to. */
  end: number;
  /** Where its sample starts in the file. */
  start: number;
  rate: number;
  /** What the sample's left and right channels each give the block's left, and its right. */
  toLeft: [number, number];
  toRight: [number, number];
  /** Its two channels are one: read once. */
  alike: boolean;
};

export type SoundMixer = {
  /**
   * Writes the sound's frames from `from` (counted from its start) into `left` and `right`,
   * as many as they hold, in the bed's stored units: times `scale`, they are the sound. Each
   * call must start at or after where the last one ended; frames skipped are never heard, and
   * events that lay wholly in them are dropped.
   */
  mix(left: Float32Array, right: Float32Array, from: number): void;
  /**
   * What turns the mixed frames into the sound, as a 32-bit float. It is left to whoever plays
   * them (a gain node does it natively), so a held stretch of the bed is mixed as a plain copy.
   */
  scale: number;
};

export function createSoundMixer(
  samples: SoundSamples,
  layout: SoundLayout,
  seed: number,
): SoundMixer {
  const plan = createSoundPlan(layout, seed, 0);
  const { bedLength } = layout;
  const bedScale = Math.fround(Math.pow(10, (layout.bedLevelDb ?? 0) / 20) * SAMPLE_SCALE);
  const stereo = samples.channels.length > 1;
  const [sourceLeft, sourceRight] = stereo
    ? samples.channels
    : [samples.channels[0], samples.channels[0]];
  const alike = layout.events.samples.map(
    ({ start, length }) =>
      sourceLeft === sourceRight || sameSamples(sourceLeft, sourceRight, start, start + length),
  );
  let segments: Segment[] = [];
  let events: Event[] = [];

  // The bed alone from `read` on at `gain`, `count` frames into the block at `offset`: a plain
  // copy unless the bed swells.
  function holdBed(
    left: Float32Array,
    right: Float32Array,
    offset: number,
    read: number,
    gain: number,
    count: number,
  ) {
    let o = offset;
    let r = read;
    let remaining = count;
    while (remaining > 0) {
      const run = Math.min(remaining, bedLength - r);
      if (gain === 1) {
        left.set(sourceLeft.subarray(r, r + run), o);
        right.set(sourceRight.subarray(r, r + run), o);
      } else {
        for (let k = 0; k < run; k++) {
          left[o + k] = gain * sourceLeft[r + k];
          right[o + k] = gain * sourceRight[r + k];
        }
      }
      o += run;
      remaining -= run;
      r = 0;
    }
  }

  // One segment falling from `fallRead` at `fallGain` as the next rises from `riseRead` at
  // `riseGain`, from `fadeIndex` of the way through their crossfade: one pass writing both, as
  // this loop is most of what the bed costs.
  function crossfadeBed(
    left: Float32Array,
    right: Float32Array,
    offset: number,
    fallRead: number,
    riseRead: number,
    fallGain: number,
    riseGain: number,
    fadeIndex: number,
    count: number,
  ) {
    let o = offset;
    let a = fallRead;
    let b = riseRead;
    let g = fadeIndex;
    let remaining = count;
    while (remaining > 0) {
      const run = Math.min(remaining, bedLength - a, bedLength - b);
      for (let k = 0; k < run; k++) {
        const fall = fallGain * FALL_GAINS[g + k];
        const rise = riseGain * RISE_GAINS[g + k];
        left[o + k] = fall * sourceLeft[a + k] + rise * sourceLeft[b + k];
        right[o + k] = fall * sourceRight[a + k] + rise * sourceRight[b + k];
      }
      o += run;
      g += run;
      remaining -= run;
      a = (a + run) % bedLength;
      b = (b + run) % bedLength;
    }
  }

  // A segment held from where it has risen to where it ends, then its crossfade into the next:
  // the plan holds every segment longer than a crossfade, so these tile the bed.
  function mixSegment(
    left: Float32Array,
    right: Float32Array,
    from: number,
    segment: Segment,
    next: Segment | undefined,
  ) {
    const to = from + left.length;
    const { begin, end, first } = segment;
    const readAt = ({ read, begin: start }: Segment, frame: number) =>
      (read + (frame - start)) % bedLength;
    const holdFrom = Math.max(first ? begin : begin + FADE, from);
    const holdTo = Math.min(end, to);
    if (holdFrom < holdTo) {
      const read = readAt(segment, holdFrom);
      holdBed(left, right, holdFrom - from, read, segment.gain, holdTo - holdFrom);
    }
    if (!next) return;
    const fadeFrom = Math.max(end, from);
    const fadeTo = Math.min(end + FADE, to);
    if (fadeFrom < fadeTo) {
      crossfadeBed(
        left,
        right,
        fadeFrom - from,
        readAt(segment, fadeFrom),
        readAt(next, fadeFrom),
        segment.gain,
        next.gain,
        fadeFrom - end,
        fadeTo - fadeFrom,
      );
    }
  }

  function mixEvent(left: Float32Array, right: Float32Array, from: number, event: Event) {
    const to = from + left.length;
    const { begin, start, rate, toLeft, toRight } = event;
    const [leftToLeft, rightToLeft] = toLeft;
    const [leftToRight, rightToRight] = toRight;
    const stop = Math.min(event.end, to);
    if (event.alike) {
      // Most events are made mono: the same sum at half the reading, as this is most of what
      // the events cost.
      const toLeftSide = leftToLeft + rightToLeft;
      const toRightSide = leftToRight + rightToRight;
      for (let i = Math.max(begin, from); i < stop; i++) {
        const position = (i - begin) * rate;
        const index = position | 0;
        const at = start + index;
        const value = sourceLeft[at] + (sourceLeft[at + 1] - sourceLeft[at]) * (position - index);
        left[i - from] += toLeftSide * value;
        right[i - from] += toRightSide * value;
      }
      return;
    }
    for (let i = Math.max(begin, from); i < stop; i++) {
      const position = (i - begin) * rate;
      const index = position | 0;
      const fraction = position - index;
      const at = start + index;
      const l = sourceLeft[at] + (sourceLeft[at + 1] - sourceLeft[at]) * fraction;
      const r = sourceRight[at] + (sourceRight[at + 1] - sourceRight[at]) * fraction;
      left[i - from] += leftToLeft * l + rightToLeft * r;
      right[i - from] += leftToRight * l + rightToRight * r;
    }
  }

  return {
    mix(left, right, from) {
      const to = from + left.length;
      left.fill(0);
      right.fill(0);
      const drawn = plan.until(to / RATE);
      for (const { time, offset, gain } of drawn.segments) {
        const begin = Math.round(time * RATE);
        const last = segments.at(-1);
        if (last) last.end = begin;
        segments.push({
          begin,
          end: Infinity,
          read: Math.round(offset * RATE),
          gain,
          first: !last,
        });
      }
      for (const planned of drawn.events) {
        const { start, length } = layout.events.samples[planned.sample];
        const begin = Math.round(planned.time * RATE);
        events.push({
          begin,
          end: begin + framesReading(length - 1, planned.rate),
          start,
          rate: planned.rate,
          ...panMatrix(planned.pan, (planned.gain * SAMPLE_SCALE) / bedScale, stereo),
          alike: alike[planned.sample],
        });
      }
      segments = segments.filter(({ end }) => end + FADE > from);
      events = events.filter(({ end }) => end > from);
      segments.forEach((segment, k) => mixSegment(left, right, from, segment, segments[k + 1]));
      for (const event of events) mixEvent(left, right, from, event);
    },
    scale: bedScale,
  };
}
