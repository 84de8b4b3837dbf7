// Brings a rendered loop to the shared loudness, with its peaks held under the ceiling.
import { dbToGain } from './circular';
import { MAX_TRUE_PEAK_DB, TARGET_LUFS, integratedLoudness, truePeakDb } from './loudness';

// Vorbis adds a little to the peaks, so the rendered loop keeps a margin under the ceiling.
const PEAK_MARGIN_DB = 1.5;
const LIMITER_HALF_WIDTH = 96;

function scale(channels: Float64Array[], gain: number): void {
  for (const channel of channels) for (let i = 0; i < channel.length; i++) channel[i] *= gain;
}

/**
 * Gain that keeps every sample under the ceiling, smooth over about 4 ms on each side: the
 * sliding minimum, then a moving average of the same width, never exceeds what each sample needs.
 * Circular, like the loop.
 */
function limit(channels: Float64Array[], ceiling: number): void {
  const n = channels[0].length;
  const needed = new Float64Array(n).fill(1);
  for (let i = 0; i < n; i++) {
    let peak = 0;
    for (const channel of channels) peak = Math.max(peak, Math.abs(channel[i]));
    if (peak <= ceiling) continue;
    const gain = ceiling / peak;
    for (let j = i - LIMITER_HALF_WIDTH; j <= i + LIMITER_HALF_WIDTH; j++) {
      const index = (j + n) % n;
      if (needed[index] > gain) needed[index] = gain;
    }
  }
  const width = 2 * LIMITER_HALF_WIDTH + 1;
  let sum = 0;
  for (let j = -LIMITER_HALF_WIDTH; j <= LIMITER_HALF_WIDTH; j++) sum += needed[(j + n) % n];
  const smooth = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    smooth[i] = sum / width;
    sum += needed[(i + LIMITER_HALF_WIDTH + 1) % n] - needed[(i - LIMITER_HALF_WIDTH + n) % n];
  }
  for (const channel of channels) for (let i = 0; i < n; i++) channel[i] *= smooth[i];
}

export interface Mastered {
  channels: Float32Array[];
  loudness: number;
  truePeak: number;
}

export function master(channels: Float64Array[]): Mastered {
  const peakTarget = MAX_TRUE_PEAK_DB - PEAK_MARGIN_DB;
  for (let round = 0; round < 8; round++) {
    scale(channels, dbToGain(TARGET_LUFS - integratedLoudness(channels)));
    const peak = truePeakDb(channels);
    if (peak <= peakTarget) break;
    // Sample peaks sit a little under true peaks: each round aims a little lower.
    limit(channels, dbToGain(peakTarget - 0.3 * (round + 1)));
  }
  scale(channels, dbToGain(TARGET_LUFS - integratedLoudness(channels)));
  return {
    channels: channels.map((channel) => Float32Array.from(channel)),
    loudness: integratedLoudness(channels),
    truePeak: truePeakDb(channels),
  };
}
