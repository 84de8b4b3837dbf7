// Short events that the recipes scatter on the loop's circle, and the level helpers they mix by.
import { filterLoop, whiteNoise } from './circular';
import { SAMPLE_RATE, type Processor } from './filters';
import type { Random } from '../../modules/audio/random';

/** Scales a layer to unit RMS, so a recipe sets its layers' balance in plain decibels. */
export function normalised(layer: Float64Array): Float64Array {
  let sum = 0;
  for (let i = 0; i < layer.length; i++) sum += layer[i] * layer[i];
  const rms = Math.sqrt(sum / layer.length);
  if (rms > 0) for (let i = 0; i < layer.length; i++) layer[i] /= rms;
  return layer;
}

/** A burst of filtered noise with a short attack and an exponential decay. */
export function noiseBurst(
  random: Random,
  attackSeconds: number,
  decaySeconds: number,
  filter: Processor,
): Float64Array {
  const attack = Math.max(1, Math.round(attackSeconds * SAMPLE_RATE));
  const length = attack + Math.round(decaySeconds * 6 * SAMPLE_RATE);
  const out = new Float64Array(length);
  const fall = Math.exp(-1 / (decaySeconds * SAMPLE_RATE));
  let envelope = 1;
  for (let i = 0; i < length; i++) {
    const shape = i < attack ? Math.sin((0.5 * Math.PI * (i + 1)) / attack) : (envelope *= fall);
    out[i] = filter(random.gaussian() * shape);
  }
  return out;
}

/**
 * An air bubble ringing in water: a damped sine whose pitch rises as it nears the surface.
 * Its radius follows from the pitch (Minnaert), its damping from the radius.
 */
export function bubble(frequency: number, rise = 0.1): Float64Array {
  const radius = 3 / frequency;
  const damping = 0.13 / radius + 0.0072 * Math.pow(radius, -1.5);
  const length = Math.round((6 / damping) * SAMPLE_RATE);
  const out = new Float64Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (2 * Math.PI * frequency * (1 + rise * damping * t)) / SAMPLE_RATE;
    // A few samples of fade-in keep the onset from clicking.
    const onset = Math.min(1, i / 24);
    out[i] = Math.sin(phase) * Math.exp(-damping * t) * onset;
  }
  return out;
}

/** A smooth bump from 0 up to 1 and back over [0, 1]: raised cosine with chosen skew. */
export function bump(t: number, peakAt = 0.5): number {
  if (t <= 0 || t >= 1) return 0;
  const u = t < peakAt ? (0.5 * t) / peakAt : 0.5 + (0.5 * (t - peakAt)) / (1 - peakAt);
  return 0.5 - 0.5 * Math.cos(2 * Math.PI * u);
}

/** A stereo bed: two unrelated noises through the same circular filter chain. */
export function noiseBed(random: Random, n: number, makeFilter: () => Processor): Float64Array[] {
  return ['left', 'right'].map((side) =>
    filterLoop(whiteNoise(random.fork(side), n), makeFilter()),
  );
}

/** Runs a filter over an event, with room after it for the filter's ring. */
export function filtered(event: ArrayLike<number>, filter: Processor, ringSeconds = 0.01) {
  const out = new Float64Array(event.length + Math.round(ringSeconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = filter(i < event.length ? event[i] : 0);
  return out;
}

/** Scales an event to a peak of 1 and fades its last few milliseconds to silence. */
export function finished(event: Float64Array, fadeSeconds = 0.005): Float64Array {
  let peak = 0;
  for (let i = 0; i < event.length; i++) peak = Math.max(peak, Math.abs(event[i]));
  for (let i = 0; i < event.length; i++) event[i] /= peak || 1;
  return faded(event, fadeSeconds);
}

/** Fades an event's last few milliseconds to silence, keeping its level. */
export function faded(event: Float64Array, fadeSeconds = 0.005): Float64Array {
  const fade = Math.min(event.length, Math.round(fadeSeconds * SAMPLE_RATE));
  for (let i = event.length - fade; i < event.length; i++) event[i] *= (event.length - i) / fade;
  return event;
}
