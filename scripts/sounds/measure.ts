// The measures the target figures were taken with, applied to a render's mono mix: band levels,
// peak to loudness, onsets in auditory band groups, loud moments, movement, and repetition.
import { fftPower } from './analysis';
import { SAMPLE_RATE } from './filters';
import { integratedLoudness, kWeight, truePeakDb } from './loudness';
import { BAND_CENTRES } from './targets';

function monoMix(channels: ArrayLike<number>[]): Float32Array {
  const n = channels[0].length;
  const out = new Float32Array(n);
  for (const channel of channels)
    for (let i = 0; i < n; i++) out[i] += channel[i] / channels.length;
  return out;
}

function hannWindow(size: number): Float64Array {
  const window = new Float64Array(size);
  for (let i = 0; i < size; i++) window[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size);
  return window;
}

const toDb = (power: number) => 10 * Math.log10(power + 1e-30);

/** Welch spectrum (Hann, 16,384 samples, half overlap) summed in 1/3-octave bands, dB re the loudest. */
function bandLevels(mono: ArrayLike<number>): number[] {
  const size = 16384;
  const window = hannWindow(size);
  const power = new Float64Array(size / 2);
  const frame = new Float64Array(size);
  for (let start = 0; start + size <= mono.length; start += size / 2) {
    for (let i = 0; i < size; i++) frame[i] = mono[start + i] * window[i];
    const framePower = fftPower(frame);
    for (let k = 0; k < size / 2; k++) power[k] += framePower[k];
  }
  const binHz = SAMPLE_RATE / size;
  const levels = BAND_CENTRES.map((centre) => {
    const low = Math.ceil((centre * 10 ** -0.05) / binHz);
    const high = Math.floor((centre * 10 ** 0.05) / binHz);
    let sum = 0;
    for (let k = low; k <= high && k < size / 2; k++) sum += power[k];
    return toDb(sum);
  });
  const loudest = Math.max(...levels);
  return levels.map((level) => level - loudest);
}

/** True peak less integrated loudness, with a mono mix counted once, as a loudness meter does. */
export function peakToLoudness(mono: Float32Array): number {
  return truePeakDb([mono]) - (integratedLoudness([mono]) - 10 * Math.log10(2));
}

// Thirty bands evenly spaced on the ERB-rate scale from 50 Hz to 16 kHz, in groups of three.
const erbRate = (hz: number) => 21.4 * Math.log10(1 + 0.00437 * hz);
const fromErbRate = (erb: number) => (10 ** (erb / 21.4) - 1) / 0.00437;
const BAND_COUNT = 30;
const GROUP_SIZE = 3;
const ERB_EDGES = Array.from({ length: BAND_COUNT + 1 }, (_, k) =>
  fromErbRate(erbRate(50) + ((erbRate(16000) - erbRate(50)) * k) / BAND_COUNT),
);
const STEP = Math.round(0.02 * SAMPLE_RATE);

/**
 * Levels in dB of each band group over 20 ms steps (or longer ones): a Hann window about twice
 * a step long (or most of a long one), centred on each step, summed over the group's bins.
 */
function groupLevels(mono: ArrayLike<number>, step = STEP): Float64Array[] {
  const size = step <= 1000 ? 2048 : 4096;
  const window = hannWindow(size);
  const steps = Math.floor(mono.length / step);
  const binHz = SAMPLE_RATE / size;
  const groups = BAND_COUNT / GROUP_SIZE;
  const groupOfBin = new Int8Array(size / 2).fill(-1);
  for (let k = 0; k < size / 2; k++) {
    const hz = k * binHz;
    const band = ERB_EDGES.findIndex((edge) => edge > hz) - 1;
    if (band >= 0 && band < BAND_COUNT) groupOfBin[k] = Math.floor(band / GROUP_SIZE);
  }
  const levels = Array.from({ length: groups }, () => new Float64Array(steps));
  const frame = new Float64Array(size);
  const sums = new Float64Array(groups);
  for (let s = 0; s < steps; s++) {
    const start = s * step + step / 2 - size / 2;
    for (let i = 0; i < size; i++) {
      const at = start + i;
      frame[i] = at >= 0 && at < mono.length ? mono[at] * window[i] : 0;
    }
    const power = fftPower(frame);
    sums.fill(0);
    for (let k = 0; k < size / 2; k++) if (groupOfBin[k] >= 0) sums[groupOfBin[k]] += power[k];
    for (let g = 0; g < groups; g++) levels[g][s] = toDb(sums[g]);
  }
  return levels;
}

/** Power means of `factor` consecutive levels, in dB. */
function coarser(levels: Float64Array, factor: number): Float64Array {
  const out = new Float64Array(Math.floor(levels.length / factor));
  for (let j = 0; j < out.length; j++) {
    let sum = 0;
    for (let i = j * factor; i < (j + 1) * factor; i++) sum += 10 ** (levels[i] / 10);
    out[j] = toDb(sum / factor);
  }
  return out;
}

function standardDeviation(values: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i];
  const mean = sum / values.length;
  let squares = 0;
  for (let i = 0; i < values.length; i++) squares += (values[i] - mean) ** 2;
  return Math.sqrt(squares / values.length);
}

/** The 3 s running median of 20 ms levels, taken every 0.2 s and held between. */
function runningMedian(levels: Float64Array): Float64Array {
  const half = Math.round(1.5 / 0.02);
  const hold = 10;
  const out = new Float64Array(levels.length);
  for (let s = 0; s < levels.length; s += hold) {
    const window = Array.from(
      levels.subarray(Math.max(0, s - half), Math.min(levels.length, s + half)),
    ).sort((a, b) => a - b);
    out.fill(window[Math.floor(window.length / 2)], s, s + hold);
  }
  return out;
}

/** The 20 ms steps at which a group's level rises to `thresholdDb` over its running median. */
function onsets(levels: Float64Array, median: Float64Array, thresholdDb: number): number[] {
  const found: number[] = [];
  for (let s = 1; s < levels.length; s++) {
    if (levels[s] - median[s] >= thresholdDb && levels[s - 1] - median[s - 1] < thresholdDb) {
      found.push(s);
    }
  }
  return found;
}

export interface Figures {
  bands: number[];
  peakToLoudnessDb: number;
  events: [number, number, number];
  loudMoments: number;
  largestLoudMomentDb: number;
  intervalCv: number;
  pattern: [number, number];
}

/** Loud moments per 40 s: runs of K-weighted 50 ms levels 10 dB or more above their median. */
function loudMoments(mono: Float32Array): { per40s: number; largestDb: number } {
  const weighted = kWeight(mono);
  const block = Math.round(0.05 * SAMPLE_RATE);
  const levels: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += block) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += weighted[i] * weighted[i];
    levels.push(toDb(sum / block));
  }
  const median = [...levels].sort((a, b) => a - b)[Math.floor(levels.length / 2)];
  let count = 0;
  let largestDb = 0;
  let inside = false;
  for (const level of levels) {
    const excess = level - median;
    if (excess >= 10 && !inside) count++;
    inside = excess >= 10;
    largestDb = Math.max(largestDb, excess);
  }
  return { per40s: (count * 40 * SAMPLE_RATE) / mono.length, largestDb };
}

export function measureFigures(channels: ArrayLike<number>[]): Figures {
  const mono = monoMix(channels);
  const levels = groupLevels(mono);
  const medians = levels.map(runningMedian);
  const per30s = (count: number) => (count * 30 * SAMPLE_RATE) / mono.length;
  const busiest = (threshold: number) =>
    levels
      .map((group, g) => onsets(group, medians[g], threshold))
      .reduce((most, found) => (found.length > most.length ? found : most));
  const events = [6, 10, 15].map((threshold) => per30s(busiest(threshold).length)) as [
    number,
    number,
    number,
  ];
  const steps = busiest(8);
  const intervals = steps.slice(1).map((s, i) => s - steps[i]);
  const mean = intervals.reduce((a, b) => a + b, 0) / intervals.length;
  const loud = loudMoments(mono);
  const patternAt = (factor: number) =>
    levels.reduce((sum, group) => sum + standardDeviation(coarser(group, factor)), 0) /
    levels.length;
  return {
    bands: bandLevels(mono),
    peakToLoudnessDb: peakToLoudness(mono),
    events,
    loudMoments: loud.per40s,
    largestLoudMomentDb: loud.largestDb,
    intervalCv: intervals.length > 1 ? standardDeviation(intervals) / mean : 0,
    pattern: [patternAt(5), patternAt(50)],
  };
}

export interface Repetition {
  /** The largest autocorrelation at the period or a multiple of it (within 0.1 s). */
  atPeriod: number;
  /** The largest autocorrelation at every other lag from 2 s to half the render. */
  elsewhere: number;
}

/**
 * How strongly the 0.1 s band-group level pattern comes back after `periodSeconds` or a
 * multiple of it, against how strongly it resembles itself at any other lag.
 */
export function repetition(channels: ArrayLike<number>[], periodSeconds: number): Repetition {
  const frame = 0.1;
  const series = groupLevels(monoMix(channels), frame * SAMPLE_RATE).map((levels) => {
    const deviation = standardDeviation(levels) || 1;
    let sum = 0;
    for (const level of levels) sum += level;
    const mean = sum / levels.length;
    return levels.map((level) => (level - mean) / deviation);
  });
  const length = series[0].length;
  const correlation = (lag: number) => {
    let sum = 0;
    for (const values of series) {
      for (let i = 0; i + lag < length; i++) sum += values[i] * values[i + lag];
    }
    return sum / (series.length * (length - lag));
  };
  const period = periodSeconds / frame;
  let atPeriod = -Infinity;
  let elsewhere = -Infinity;
  for (let lag = Math.round(2 / frame); lag <= length / 2; lag++) {
    const multiple = Math.max(1, Math.round(lag / period));
    const distance = Math.abs(lag - multiple * period);
    const r = correlation(lag);
    if (distance <= 1) atPeriod = Math.max(atPeriod, r);
    else if (distance > 3) elsewhere = Math.max(elsewhere, r);
  }
  return { atPeriod, elsewhere };
}
