// Everything in a sound lives on a circle of the loop's length, so the end runs into the start
// with nothing to hear at the seam.
import { SAMPLE_RATE } from './filters';
import type { Random } from '../../modules/audio/random';

export function seconds(n: number): number {
  return Math.round(n * SAMPLE_RATE);
}

export function whiteNoise(random: Random, n: number): Float64Array {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = random.gaussian();
  return out;
}

/**
 * Runs a stateful processor over two periods of a periodic input and keeps the second, so the
 * filter state at the loop's start is the state its end leaves behind. Time-varying filters
 * get the sample's index.
 */
export function filterLoop(
  input: Float64Array,
  processor: (x: number, index: number) => number,
): Float64Array {
  const n = input.length;
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) processor(input[i], i);
  for (let i = 0; i < n; i++) out[i] = processor(input[i], i);
  return out;
}

/** Adds an event at a position on the circle; what runs past the end wraps into the head. */
export function addAt(
  target: Float64Array,
  event: ArrayLike<number>,
  start: number,
  gain = 1,
): void {
  const n = target.length;
  let index = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < event.length; i++) {
    target[index] += event[i] * gain;
    index++;
    if (index === n) index = 0;
  }
}

/** Start positions of a Poisson process on the circle. */
export function poissonTimes(random: Random, n: number, ratePerSecond: number): number[] {
  const times: number[] = [];
  let t = random.exponential(ratePerSecond) * SAMPLE_RATE;
  while (t < n) {
    times.push(Math.floor(t));
    t += random.exponential(ratePerSecond) * SAMPLE_RATE;
  }
  return times;
}

/**
 * Evenly spaced positions with jitter: a whole number of repeats per loop, for calls and drips
 * that keep a rhythm. The period is rounded to fit the circle.
 */
export function rhythmTimes(
  random: Random,
  n: number,
  periodSeconds: number,
  jitter: number,
): number[] {
  const count = Math.max(1, Math.round(n / (periodSeconds * SAMPLE_RATE)));
  const period = n / count;
  const offset = random.next() * period;
  const times: number[] = [];
  for (let k = 0; k < count; k++) {
    const t = offset + k * period + random.gaussian() * jitter * period;
    times.push(((Math.floor(t) % n) + n) % n);
  }
  return times;
}

/**
 * A slow random curve that closes on itself: Gaussian knots evenly spaced on the circle,
 * joined by Catmull-Rom splines. About unit variance; `knots` sets how slowly it moves.
 */
export function smoothLoop(random: Random, n: number, knots: number): Float64Array {
  const values = Array.from({ length: knots }, () => random.gaussian());
  const out = new Float64Array(n);
  const step = n / knots;
  for (let i = 0; i < n; i++) {
    const position = i / step;
    const k = Math.floor(position);
    const t = position - k;
    const p0 = values[(k - 1 + knots) % knots];
    const p1 = values[k % knots];
    const p2 = values[(k + 1) % knots];
    const p3 = values[(k + 2) % knots];
    out[i] =
      0.5 *
      (2 * p1 +
        (-p0 + p2) * t +
        (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t +
        (-p0 + 3 * p1 - 3 * p2 + p3) * t * t * t);
  }
  return out;
}

/**
 * Turns a finished loop on its circle so that it starts and ends where its level holds steadiest
 * over 50 ms on either side. Nothing changes to the ear, but the seam then falls away from the
 * onset of a call or a chirp, where a decoder's seam would have most to disturb.
 */
export function startWhereSteady(channels: Float32Array[]): Float32Array[] {
  const n = channels[0].length;
  const window = seconds(0.05);
  const hop = window / 5;
  const count = Math.floor(n / hop);
  const levels = new Float64Array(count);
  for (let k = 0; k < count; k++) {
    let energy = 1e-12;
    for (const channel of channels) {
      for (let i = k * hop; i < k * hop + window; i++) energy += channel[i % n] ** 2;
    }
    levels[k] = 10 * Math.log10(energy);
  }
  let steadiest = 0;
  let smallestStep = Infinity;
  for (let k = 0; k < count; k++) {
    const step = Math.abs(levels[k] - levels[(k - window / hop + count) % count]);
    if (step < smallestStep) {
      smallestStep = step;
      steadiest = k * hop;
    }
  }
  return channels.map((channel) => {
    const out = new Float32Array(n);
    out.set(channel.subarray(steadiest));
    out.set(channel.subarray(0, steadiest), n - steadiest);
    return out;
  });
}

/** The loop followed by its own first samples, so a decoder that trims the end trims only those. */
export function withTail(loop: Float32Array, tail: number): Float32Array {
  const out = new Float32Array(loop.length + tail);
  out.set(loop);
  out.set(loop.subarray(0, tail), loop.length);
  return out;
}

export function mix(target: Float64Array, source: Float64Array, gain = 1): void {
  for (let i = 0; i < target.length; i++) target[i] += source[i] * gain;
}

export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}
