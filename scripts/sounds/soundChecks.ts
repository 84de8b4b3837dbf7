// What every committed sound must pass once decoded, by whichever decoder: the same checks run
// on Node's WebAssembly decode and on the browser's own.
import { longestSilence, mean, seamReport, spectralCentroid, type SeamReport } from './analysis';
import { TAIL_LENGTH } from './circular';
import { SAMPLE_RATE } from './filters';
import { MAX_TRUE_PEAK_DB, TARGET_LUFS, integratedLoudness, truePeakDb } from './loudness';

export interface SoundKind {
  /** Where the power-weighted mean frequency belongs for what the sound names, in Hz. */
  centroidHz: [number, number];
  /**
   * Calls and chirps change level by many dB from one 50 ms window to the next on their own, so
   * their seam may step as much as their ordinary windows do; steady beds get a fixed limit.
   */
  pulsed: boolean;
}

export const SOUND_KINDS: Record<string, SoundKind> = {
  rain1: { centroidHz: [2000, 6000], pulsed: false },
  rain2: { centroidHz: [700, 2500], pulsed: false },
  frog1: { centroidHz: [250, 1500], pulsed: true },
  wind1: { centroidHz: [300, 1500], pulsed: false },
  river1: { centroidHz: [150, 1000], pulsed: false },
  fire1: { centroidHz: [200, 1200], pulsed: false },
  bird1: { centroidHz: [2000, 6000], pulsed: true },
  crickets1: { centroidHz: [3500, 6000], pulsed: true },
};

export interface DecodedSound {
  channels: Float32Array[];
  sampleRate: number;
  /** The loop's length in samples, as the file table records it. */
  loopLength: number;
  kind: SoundKind;
}

const STEADY_LEVEL_STEP_DB = 1.5;
// Above -60 dBFS RMS a 50 ms window counts as sound; a quarter second below it is a dropout.
const SILENCE_FLOOR_DB = -60;
const MAX_SILENCE_SECONDS = 0.25;
// A mean this far from zero would thump when a voice starts and stops.
const MAX_DC = 1e-3;
const LOUDNESS_TOLERANCE_LU = 1;
// The tail repeats the loop's head: lossy coding leaves it about 12 to 26 dB away from the head
// it copies, where an unrelated stretch of the same sound lies about 0 dB away.
const MIN_TAIL_MATCH_DB = 6;

const seamReports = new WeakMap<Float32Array, { loopLength: number; report: SeamReport }>();

/** One channel's seam report, measured once for both seam checks. */
function seamOf(channel: Float32Array, loopLength: number): SeamReport {
  const known = seamReports.get(channel);
  if (known?.loopLength === loopLength) return known.report;
  const report = seamReport(channel, loopLength);
  seamReports.set(channel, { loopLength, report });
  return report;
}

const loopOf = (sound: DecodedSound) =>
  sound.channels.map((channel) => channel.subarray(0, sound.loopLength));
const fixed = (value: number, digits = 2) => value.toFixed(digits);

/** Each check gives the fault it finds in a decoded file, or null where the file passes it. */
export const SOUND_CHECKS: Record<string, (sound: DecodedSound) => string | null> = {
  length(sound) {
    if (sound.sampleRate !== SAMPLE_RATE) return `decoded at ${sound.sampleRate} Hz`;
    const frames = sound.channels[0].length;
    if (frames < sound.loopLength + TAIL_LENGTH / 2) {
      return `decodes ${frames} samples for a loop of ${sound.loopLength} and its tail`;
    }
    return null;
  },

  tail(sound) {
    const { loopLength } = sound;
    for (const [index, channel] of sound.channels.entries()) {
      const length = Math.min(TAIL_LENGTH, channel.length - loopLength);
      let difference = 0;
      let head = 0;
      for (let i = 0; i < length; i++) {
        difference += (channel[loopLength + i] - channel[i]) ** 2;
        head += channel[i] ** 2;
      }
      const matchDb = 10 * Math.log10(head / difference);
      if (!(matchDb >= MIN_TAIL_MATCH_DB)) {
        return `channel ${index}: the tail is ${fixed(matchDb, 1)} dB from the loop's head`;
      }
    }
    return null;
  },

  seamClick(sound) {
    for (const [index, channel] of sound.channels.entries()) {
      const { clickRatio } = seamOf(channel, sound.loopLength);
      if (clickRatio > 1) {
        return `channel ${index}: the seam's second difference is ${fixed(clickRatio)} × the 99th percentile`;
      }
    }
    return null;
  },

  seamLevel(sound) {
    for (const [index, channel] of sound.channels.entries()) {
      const { levelStepDb, ordinaryLevelStepDb } = seamOf(channel, sound.loopLength);
      const limit = sound.kind.pulsed
        ? Math.max(STEADY_LEVEL_STEP_DB, ordinaryLevelStepDb)
        : STEADY_LEVEL_STEP_DB;
      if (levelStepDb > limit) {
        return `channel ${index}: the level steps ${fixed(levelStepDb)} dB at the seam (limit ${fixed(limit)})`;
      }
    }
    return null;
  },

  peak(sound) {
    const peak = truePeakDb(loopOf(sound));
    return peak > MAX_TRUE_PEAK_DB ? `true peak ${fixed(peak)} dBTP` : null;
  },

  dc(sound) {
    for (const [index, channel] of sound.channels.entries()) {
      const offset = mean(channel);
      if (Math.abs(offset) > MAX_DC)
        return `channel ${index}: DC offset ${offset.toExponential(1)}`;
    }
    return null;
  },

  silence(sound) {
    for (const [index, channel] of loopOf(sound).entries()) {
      const silent = longestSilence(channel, SILENCE_FLOOR_DB);
      if (silent > MAX_SILENCE_SECONDS) return `channel ${index}: ${fixed(silent)} s of silence`;
    }
    return null;
  },

  loudness(sound) {
    const loudness = integratedLoudness(loopOf(sound));
    return Math.abs(loudness - TARGET_LUFS) <= LOUDNESS_TOLERANCE_LU
      ? null
      : `loudness ${fixed(loudness)} LUFS`;
  },

  centroid(sound) {
    const [low, high] = sound.kind.centroidHz;
    for (const [index, channel] of loopOf(sound).entries()) {
      const centroid = spectralCentroid(channel);
      if (!(centroid >= low && centroid <= high)) {
        return `channel ${index}: spectral centroid ${fixed(centroid, 0)} Hz outside ${low} to ${high} Hz`;
      }
    }
    return null;
  },
};

/** Every fault found in a decoded file, each prefixed with its check's name. */
export function soundFaults(sound: DecodedSound): string[] {
  return Object.entries(SOUND_CHECKS).flatMap(([name, check]) => {
    const fault = check(sound);
    return fault === null ? [] : [`${name}: ${fault}`];
  });
}
