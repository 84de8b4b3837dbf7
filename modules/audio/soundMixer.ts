// Mixes one sound's plan into stereo blocks: the bed's crossfaded segments and every event,
// panned and pitched, in JavaScript. The engine plays the blocks one after another, so the whole
// sound costs the audio thread one source at a time, and an offline render is the same sum.
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import { SAMPLE_SCALE, type SoundSamples } from './soundSamples';
import { CROSSFADE_SECONDS, createSoundPlan, crossfadeCurve } from './soundPlan';

const RATE = SOUND_SAMPLE_RATE;
const FADE = Math.round(CROSSFADE_SECONDS * RATE);
const RISE = crossfadeCurve(true);
const FALL = crossfadeCurve(false);

/** A curve's value `position` of the way through it: linear between its points, held after. */
function curveAt(curve: Float32Array, position: number): number {
  if (position >= 1) return curve[curve.length - 1];
  const x = position * (curve.length - 1);
  const i = Math.floor(x);
  return curve[i] + (curve[i + 1] - curve[i]) * (x - i);
}

/**
 * Stereo pan gains. A mono sample pans at equal power; a stereo one keeps its near channel and
 * folds part of the far one in, as a stereo panner does.
 */
function panGains(pan: number, stereo: boolean): [number, number] {
  const x = stereo ? (pan <= 0 ? pan + 1 : pan) : (pan + 1) / 2;
  return [Math.cos((x * Math.PI) / 2), Math.sin((x * Math.PI) / 2)];
}

type Segment = {
  /** Frames, from the sound's start: where it begins, and where the next one begins. */
  begin: number;
  end: number;
  /** Where on the bed it reads at `begin`. */
  read: number;
  first: boolean;
};

type Event = {
  begin: number;
  /** The first frame it adds nothing to. */
  end: number;
  start: number;
  length: number;
  rate: number;
  gain: number;
  pan: number;
  panLeft: number;
  panRight: number;
};

export type SoundMixer = {
  /**
   * Writes the sound's frames from `from` (counted from its start) into `left` and `right`,
   * as many as they hold. Each call must start at or after where the last one ended; frames
   * skipped are never heard, and events that lay wholly in them are dropped.
   */
  mix(left: Float32Array, right: Float32Array, from: number): void;
};

export function createSoundMixer(
  samples: SoundSamples,
  layout: SoundLayout,
  seed: number,
): SoundMixer {
  const plan = createSoundPlan(layout, seed, 0);
  const { bedLength } = layout;
  const bedScale = Math.pow(10, (layout.bedLevelDb ?? 0) / 20) * SAMPLE_SCALE;
  const stereo = samples.channels.length > 1;
  const [sourceLeft, sourceRight] = stereo
    ? samples.channels
    : [samples.channels[0], samples.channels[0]];
  let segments: Segment[] = [];
  let events: Event[] = [];

  function addBed(
    left: Float32Array,
    right: Float32Array,
    from: number,
    segment: Segment,
    a: number,
    b: number,
    gainAt?: (frame: number) => number,
  ) {
    let read = (segment.read + (a - segment.begin)) % bedLength;
    for (let i = a; i < b; i++) {
      const gain = (gainAt ? gainAt(i) : 1) * bedScale;
      left[i - from] += gain * sourceLeft[read];
      right[i - from] += gain * sourceRight[read];
      read = read + 1 === bedLength ? 0 : read + 1;
    }
  }

  function mixSegment(left: Float32Array, right: Float32Array, from: number, segment: Segment) {
    const to = from + left.length;
    const { begin, end, first } = segment;
    const rise = (i: number) => curveAt(RISE, (i - begin) / FADE);
    const fall = (i: number) => curveAt(FALL, (i - end) / FADE);
    const risen = first ? begin : begin + FADE;
    const clip = (a: number, b: number) => [Math.max(a, from), Math.min(b, to)] as const;
    // Rising, held, falling: a segment that rises into its own fall takes both at once.
    const [ra, rb] = clip(begin, Math.min(risen, end));
    if (ra < rb) addBed(left, right, from, segment, ra, rb, rise);
    const [ha, hb] = clip(risen, end);
    if (ha < hb) addBed(left, right, from, segment, ha, hb);
    const [fa, fb] = clip(end, end + FADE);
    if (fa < fb) {
      addBed(left, right, from, segment, fa, fb, (i) => (i < risen ? rise(i) : 1) * fall(i));
    }
  }

  function mixEvent(left: Float32Array, right: Float32Array, from: number, event: Event) {
    const to = from + left.length;
    const { begin, start, length, rate, pan, panLeft, panRight } = event;
    const gain = event.gain * SAMPLE_SCALE;
    for (let i = Math.max(begin, from); i < Math.min(event.end, to); i++) {
      const position = (i - begin) * rate;
      if (position >= length - 1) break;
      const index = Math.floor(position);
      const fraction = position - index;
      const at = start + index;
      const l = sourceLeft[at] + (sourceLeft[at + 1] - sourceLeft[at]) * fraction;
      const r = sourceRight[at] + (sourceRight[at + 1] - sourceRight[at]) * fraction;
      const o = i - from;
      if (!stereo) {
        left[o] += gain * l * panLeft;
        right[o] += gain * l * panRight;
      } else if (pan <= 0) {
        left[o] += gain * (l + r * panLeft);
        right[o] += gain * r * panRight;
      } else {
        left[o] += gain * l * panLeft;
        right[o] += gain * (r + l * panRight);
      }
    }
  }

  return {
    mix(left, right, from) {
      const to = from + left.length;
      left.fill(0);
      right.fill(0);
      const drawn = plan.until(to / RATE);
      for (const { time, offset } of drawn.segments) {
        const begin = Math.round(time * RATE);
        const last = segments.at(-1);
        if (last) last.end = begin;
        segments.push({ begin, end: Infinity, read: Math.round(offset * RATE), first: !last });
      }
      for (const planned of drawn.events) {
        const { start, length } = layout.events.samples[planned.sample];
        const begin = Math.round(planned.time * RATE);
        const [panLeft, panRight] = panGains(planned.pan, stereo);
        events.push({
          begin,
          end: begin + Math.ceil((length - 1) / planned.rate),
          start,
          length,
          rate: planned.rate,
          gain: planned.gain,
          pan: planned.pan,
          panLeft,
          panRight,
        });
      }
      segments = segments.filter(({ end }) => end + FADE > from);
      events = events.filter(({ end }) => end > from);
      for (const segment of segments) mixSegment(left, right, from, segment);
      for (const event of events) mixEvent(left, right, from, event);
    },
  };
}
