// Integrated loudness and true peak, after ITU-R BS.1770 at 48 kHz, and how often a limiter
// acts: what plays is held to these.
export const MAX_TRUE_PEAK_DB = -1;

/** K-weighting at 48 kHz: the standard's shelf and highpass stages. */
export function kWeight(channel: ArrayLike<number>): Float64Array {
  let [x1, x2, y1, y2, z1, z2] = [0, 0, 0, 0, 0, 0];
  const out = new Float64Array(channel.length);
  for (let i = 0; i < channel.length; i++) {
    const x = channel[i];
    const y =
      1.53512485958697 * x -
      2.69169618940638 * x1 +
      1.19839281085285 * x2 +
      1.69065929318241 * y1 -
      0.73248077421585 * y2;
    x2 = x1;
    x1 = x;
    const z = y - 2 * y1 + y2 + 1.99004745483398 * z1 - 0.99007225036621 * z2;
    y2 = y1;
    y1 = y;
    z2 = z1;
    z1 = z;
    out[i] = z;
  }
  return out;
}

/**
 * Mean K-weighted power of blocks of `blockSeconds`, one every `hopSeconds`. A mono file counts
 * on both output channels, as a stereo output plays it, so mono and stereo files at the same
 * figure sound equally loud in the mix.
 */
function blockPowers(
  channels: ArrayLike<number>[],
  blockSeconds: number,
  hopSeconds: number,
  sampleRate: number,
): number[] {
  const weighted = channels.map(kWeight);
  const channelWeight = channels.length === 1 ? 2 : 1;
  const block = Math.round(blockSeconds * sampleRate);
  const hop = Math.round(hopSeconds * sampleRate);
  const length = weighted[0].length;
  const powers: number[] = [];
  for (let start = 0; start + block <= length; start += hop) {
    let sum = 0;
    for (const channel of weighted) {
      for (let i = start; i < start + block; i++) sum += channel[i] * channel[i];
    }
    powers.push((channelWeight * sum) / block);
  }
  return powers;
}

const loudnessOf = (power: number): number => -0.691 + 10 * Math.log10(power);
const meanOf = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;
const ABSOLUTE_GATE_LUFS = -70;

/** Integrated loudness in LUFS: 400 ms blocks, gated at -70 LUFS and 10 LU under their mean. */
export function integratedLoudness(channels: ArrayLike<number>[], sampleRate = 48000): number {
  const powers = blockPowers(channels, 0.4, 0.1, sampleRate);
  const aboveAbsolute = powers.filter((p) => loudnessOf(p) > ABSOLUTE_GATE_LUFS);
  if (aboveAbsolute.length === 0) return -Infinity;
  const relativeGate = loudnessOf(meanOf(aboveAbsolute)) - 10;
  return loudnessOf(meanOf(aboveAbsolute.filter((p) => loudnessOf(p) > relativeGate)));
}

/**
 * Loudness range in LU, as EBU Tech 3342 gives it: the spread between the 10th and the 95th
 * percentile of the 3 s short-term loudness, gated at -70 LUFS and 20 LU under their mean. It
 * tells a sound that swells and dies down over tens of seconds from one that stays put.
 */
export function loudnessRange(channels: ArrayLike<number>[], sampleRate = 48000): number {
  const powers = blockPowers(channels, 3, 0.1, sampleRate).filter(
    (p) => loudnessOf(p) > ABSOLUTE_GATE_LUFS,
  );
  if (powers.length === 0) return 0;
  const relativeGate = loudnessOf(meanOf(powers)) - 20;
  const levels = powers
    .map(loudnessOf)
    .filter((level) => level > relativeGate)
    .sort((a, b) => a - b);
  const percentile = (share: number) =>
    levels[Math.min(levels.length - 1, Math.round(share * (levels.length - 1)))];
  return percentile(0.95) - percentile(0.1);
}

// Four-times oversampling with a windowed-sinc interpolator, as the standard's true-peak meter.
const PHASES = 4;
const TAPS_PER_PHASE = 24;
const INTERPOLATOR = Array.from({ length: PHASES }, (_, phase) =>
  Array.from({ length: TAPS_PER_PHASE }, (_, k) => {
    const t = k - TAPS_PER_PHASE / 2 + 1 - phase / PHASES;
    const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
    const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / (TAPS_PER_PHASE / 2));
    return sinc * window;
  }),
);

/** The highest absolute value between samples, in dBTP. */
export function truePeakDb(channels: ArrayLike<number>[]): number {
  // Plain comparisons in the hot loop: Math calls run many times slower under jest.
  let peak = 0;
  for (const channel of channels) {
    const n = channel.length;
    for (let i = 0; i < n; i++) {
      const sample = channel[i] < 0 ? -channel[i] : channel[i];
      if (sample > peak) peak = sample;
      for (let phase = 1; phase < PHASES; phase++) {
        const coefficients = INTERPOLATOR[phase];
        const first = i - TAPS_PER_PHASE / 2 + 1;
        // Only the taps near either end reach past the signal.
        const from = first < 0 ? -first : 0;
        const to = n - first < TAPS_PER_PHASE ? n - first : TAPS_PER_PHASE;
        let sum = 0;
        for (let k = from; k < to; k++) sum += coefficients[k] * channel[first + k];
        if (sum > peak) peak = sum;
        else if (-sum > peak) peak = -sum;
      }
    }
  }
  return 20 * Math.log10(peak);
}

/**
 * The share of 100 ms stretches of a limiter's gain in which it takes more than `db` off at
 * some point.
 */
export function limiterActs(gains: Float32Array, db = 1, sampleRate = 48000): number {
  const window = Math.round(0.1 * sampleRate);
  const floor = 10 ** (-db / 20);
  let windows = 0;
  let acted = 0;
  for (let start = 0; start + window <= gains.length; start += window) {
    windows++;
    for (let i = start; i < start + window; i++) {
      if (gains[i] < floor) {
        acted++;
        break;
      }
    }
  }
  return windows === 0 ? 0 : acted / windows;
}
