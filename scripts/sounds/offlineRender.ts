// Mixes, in Node, what the audio module plays of one sound at full volume: the same plan from the
// same seed, each bed segment and event as the engine's nodes render them.
import { SOUND_SAMPLE_RATE, type SoundLayout } from '../../modules/audio/soundFile';
import {
  CROSSFADE_SECONDS,
  createSoundPlan,
  crossfadeCurve,
  type BedSegment,
} from '../../modules/audio/soundPlan';

const RATE = SOUND_SAMPLE_RATE;
const FADE = Math.round(CROSSFADE_SECONDS * RATE);

/** An AudioParam's value curve: linear between its points over the duration, held after. */
function curveAt(curve: Float32Array, position: number): number {
  if (position >= 1) return curve[curve.length - 1];
  const x = position * (curve.length - 1);
  const i = Math.floor(x);
  return curve[i] + (curve[i + 1] - curve[i]) * (x - i);
}

const RISE = crossfadeCurve(true);
const FALL = crossfadeCurve(false);

function addSegment(
  out: Float32Array[],
  file: Float32Array[],
  bedLength: number,
  segment: BedSegment,
  first: boolean,
  end: number,
): void {
  const start = Math.round(segment.time * RATE);
  let read = Math.round(segment.offset * RATE);
  const stop = Math.min(end + FADE, out[0].length);
  for (let i = start; i < stop; i++) {
    const gain =
      (first ? 1 : curveAt(RISE, (i - start) / FADE)) *
      (i < end ? 1 : curveAt(FALL, (i - end) / FADE));
    for (let c = 0; c < out.length; c++) out[c][i] += gain * file[c][read];
    read = read + 1 === bedLength ? 0 : read + 1;
  }
}

/** Web Audio's stereo panner: equal power for a mono input; for a stereo one its own two-channel law. */
function panGains(pan: number, stereo: boolean): [number, number] {
  const x = stereo ? (pan <= 0 ? pan + 1 : pan) : (pan + 1) / 2;
  return [Math.cos((x * Math.PI) / 2), Math.sin((x * Math.PI) / 2)];
}

export function renderSound(
  file: Float32Array[],
  layout: SoundLayout,
  seed: number,
  seconds: number,
): Float32Array[] {
  const frames = Math.round(seconds * RATE);
  const out = [new Float32Array(frames), new Float32Array(frames)];
  const stereo = file.length > 1;
  const [left, right] = stereo ? file : [file[0], file[0]];
  const { segments, events } = createSoundPlan(layout, seed, 0).until(seconds);
  segments.forEach((segment, k) => {
    const next = segments[k + 1];
    const end = next ? Math.round(next.time * RATE) : frames;
    addSegment(out, [left, right], layout.bedLength, segment, k === 0, end);
  });
  for (const event of events) {
    const { start, length } = layout.events.samples[event.sample];
    const [panLeft, panRight] = panGains(event.pan, stereo);
    const begin = Math.round(event.time * RATE);
    for (let i = begin; i < frames; i++) {
      const position = (i - begin) * event.rate;
      if (position >= length - 1) break;
      const index = Math.floor(position);
      const fraction = position - index;
      const at = start + index;
      const l = left[at] + (left[at + 1] - left[at]) * fraction;
      const r = right[at] + (right[at + 1] - right[at]) * fraction;
      if (!stereo) {
        out[0][i] += event.gain * l * panLeft;
        out[1][i] += event.gain * l * panRight;
      } else if (event.pan <= 0) {
        out[0][i] += event.gain * (l + r * panLeft);
        out[1][i] += event.gain * r * panRight;
      } else {
        out[0][i] += event.gain * l * panLeft;
        out[1][i] += event.gain * (r + l * panRight);
      }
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
