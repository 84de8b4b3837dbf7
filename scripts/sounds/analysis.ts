// Measures for listening by numbers: seam clicks, level steps, silence and DC.
import { SAMPLE_RATE } from './filters';

const CLICK_WINDOW = 32;
const LEVEL_WINDOW = Math.round(0.05 * SAMPLE_RATE);

function secondDifferenceEnergy(
  samples: ArrayLike<number>,
  start = 0,
  end = samples.length,
): number {
  let sum = 0;
  for (let i = start + 2; i < end; i++) {
    const d = samples[i] - 2 * samples[i - 1] + samples[i - 2];
    sum += d * d;
  }
  return sum;
}

/** The samples a looping player plays around the seam: the loop's end, then its start again. */
function acrossSeam(channel: ArrayLike<number>, loopLength: number, half: number): Float64Array {
  const out = new Float64Array(2 * half);
  for (let i = 0; i < half; i++) {
    out[i] = channel[loopLength - half + i];
    out[half + i] = channel[i];
  }
  return out;
}

function rmsDb(samples: ArrayLike<number>, start: number, length: number): number {
  let sum = 0;
  for (let i = start; i < start + length; i++) sum += samples[i] * samples[i];
  return 10 * Math.log10(sum / length + 1e-20);
}

export interface SeamReport {
  /** Second-difference energy across the seam over the 99th percentile of the other windows. */
  clickRatio: number;
  /** 50 ms RMS difference across the seam, in dB. */
  levelStepDb: number;
  /** The 99th percentile of that difference between neighbouring windows elsewhere. */
  ordinaryLevelStepDb: number;
}

/** How the seam sounds when the file loops from `loopLength` back to 0. */
export function seamReport(channel: ArrayLike<number>, loopLength: number): SeamReport {
  const seam = secondDifferenceEnergy(acrossSeam(channel, loopLength, CLICK_WINDOW / 2));
  const others: number[] = [];
  for (
    let start = CLICK_WINDOW;
    start + CLICK_WINDOW <= loopLength - CLICK_WINDOW;
    start += CLICK_WINDOW / 2
  ) {
    others.push(secondDifferenceEnergy(channel, start, start + CLICK_WINDOW));
  }
  others.sort((a, b) => a - b);
  const percentile = others[Math.floor(0.99 * (others.length - 1))];
  const around = acrossSeam(channel, loopLength, LEVEL_WINDOW);
  const before = rmsDb(around, 0, LEVEL_WINDOW);
  const after = rmsDb(around, LEVEL_WINDOW, LEVEL_WINDOW);
  const steps: number[] = [];
  for (let start = 0; start + 2 * LEVEL_WINDOW <= loopLength; start += LEVEL_WINDOW) {
    steps.push(
      Math.abs(
        rmsDb(channel, start, LEVEL_WINDOW) - rmsDb(channel, start + LEVEL_WINDOW, LEVEL_WINDOW),
      ),
    );
  }
  steps.sort((a, b) => a - b);
  return {
    clickRatio: seam / percentile,
    levelStepDb: Math.abs(before - after),
    ordinaryLevelStepDb: steps[Math.floor(0.99 * (steps.length - 1))],
  };
}

export function peakAbs(channel: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < channel.length; i++) {
    if (channel[i] > peak) peak = channel[i];
    else if (-channel[i] > peak) peak = -channel[i];
  }
  return peak;
}

export function mean(channel: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < channel.length; i++) sum += channel[i];
  return sum / channel.length;
}

/** The median RMS of the 50 ms windows, in dB. */
export function medianLevelDb(channel: ArrayLike<number>): number {
  const levels: number[] = [];
  for (let start = 0; start + LEVEL_WINDOW <= channel.length; start += LEVEL_WINDOW) {
    levels.push(rmsDb(channel, start, LEVEL_WINDOW));
  }
  levels.sort((a, b) => a - b);
  return levels[Math.floor(levels.length / 2)];
}

/** The longest run of 50 ms windows quieter than `floorDb` RMS, in seconds. */
export function longestSilence(channel: ArrayLike<number>, floorDb: number): number {
  let longest = 0;
  let run = 0;
  for (let start = 0; start + LEVEL_WINDOW <= channel.length; start += LEVEL_WINDOW) {
    run = rmsDb(channel, start, LEVEL_WINDOW) < floorDb ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return (longest * LEVEL_WINDOW) / SAMPLE_RATE;
}

const twiddles = new Map<number, { cos: Float64Array; sin: Float64Array }>();

/** cos and sin of -2πk/size for every butterfly size up to `n`, computed once per size. */
function twiddlesFor(n: number): { cos: Float64Array; sin: Float64Array } {
  let found = twiddles.get(n);
  if (!found) {
    const cos = new Float64Array(n);
    const sin = new Float64Array(n);
    for (let size = 2; size <= n; size <<= 1) {
      const step = (-2 * Math.PI) / size;
      for (let k = 0; k < size / 2; k++) {
        cos[size / 2 + k] = Math.cos(step * k);
        sin[size / 2 + k] = Math.sin(step * k);
      }
    }
    found = { cos, sin };
    twiddles.set(n, found);
  }
  return found;
}

/** The power of each frequency bin below Nyquist. */
export function fftPower(frame: Float64Array): Float64Array {
  const n = frame.length;
  const re = Float64Array.from(frame);
  const im = new Float64Array(n);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      const swap = re[i];
      re[i] = re[j];
      re[j] = swap;
    }
  }
  const twiddle = twiddlesFor(n);
  for (let size = 2; size <= n; size <<= 1) {
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const cos = twiddle.cos[size / 2 + k];
        const sin = twiddle.sin[size / 2 + k];
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * cos - im[b] * sin;
        const ti = re[b] * sin + im[b] * cos;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
  const power = new Float64Array(n / 2);
  for (let k = 0; k < n / 2; k++) power[k] = re[k] * re[k] + im[k] * im[k];
  return power;
}
