// What every committed sound file must pass once decoded, by whichever decoder: the same checks
// run on Node's WebAssembly decode and on the browser's own. Its bed must loop without a seam;
// what it sounds like is checked on renders (renderChecks.ts).
import { TAIL_LENGTH, type SoundLayout } from '../../modules/audio/soundFile';
import type { CatalogueFileName } from '../../sound/soundList';
import { longestSilence, mean, medianLevelDb, seamReport, type SeamReport } from './analysis';
import { SAMPLE_RATE } from './filters';

export interface SoundKind {
  /**
   * Calls and chirps change level by many dB from one 50 ms window to the next on their own, so
   * their seam may step as much as their ordinary windows do; steady beds get a fixed limit.
   */
  pulsed: boolean;
}

// The beds under calls and chirps carry far ones of their own.
export const SOUND_KINDS: Record<CatalogueFileName, SoundKind> = {
  rain1: { pulsed: false },
  rain2: { pulsed: false },
  frog1: { pulsed: true },
  wind1: { pulsed: false },
  river1: { pulsed: true },
  fire1: { pulsed: false },
  bird1: { pulsed: true },
  crickets1: { pulsed: true },
};

export interface DecodedSound {
  channels: Float32Array[];
  sampleRate: number;
  /** Where the bed and events lie, as the file table records it. */
  layout: SoundLayout;
  kind: SoundKind;
}

const STEADY_LEVEL_STEP_DB = 1.5;
// A bed under loud calls may be very quiet itself: a 50 ms window 30 dB under the bed's own
// median counts as silence, and a quarter second of it is a dropout.
const SILENCE_BELOW_MEDIAN_DB = 30;
const MAX_SILENCE_SECONDS = 0.25;
// A mean this far from zero would thump when a voice starts and stops.
const MAX_DC = 1e-3;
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

const bedOf = (sound: DecodedSound) =>
  sound.channels.map((channel) => channel.subarray(0, sound.layout.bedLength));
/** Where the file's last event ends. */
const fileEnd = ({ layout }: DecodedSound) =>
  Math.max(layout.bedLength + TAIL_LENGTH, ...layout.events.samples.map((e) => e.start + e.length));
const fixed = (value: number, digits = 2) => value.toFixed(digits);

/** Each check gives the fault it finds in a decoded file, or null where the file passes it. */
export const SOUND_CHECKS: Record<string, (sound: DecodedSound) => string | null> = {
  length(sound) {
    if (sound.sampleRate !== SAMPLE_RATE) return `decoded at ${sound.sampleRate} Hz`;
    const frames = sound.channels[0].length;
    if (frames < fileEnd(sound)) {
      return `decodes ${frames} samples for a bed, tail and events of ${fileEnd(sound)}`;
    }
    return null;
  },

  tail(sound) {
    const loopLength = sound.layout.bedLength;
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
      const { clickRatio } = seamOf(channel, sound.layout.bedLength);
      if (clickRatio > 1) {
        return `channel ${index}: the seam's second difference is ${fixed(clickRatio)} × the 99th percentile`;
      }
    }
    return null;
  },

  seamLevel(sound) {
    for (const [index, channel] of sound.channels.entries()) {
      const { levelStepDb, ordinaryLevelStepDb } = seamOf(channel, sound.layout.bedLength);
      const limit = sound.kind.pulsed
        ? Math.max(STEADY_LEVEL_STEP_DB, ordinaryLevelStepDb)
        : STEADY_LEVEL_STEP_DB;
      if (levelStepDb > limit) {
        return `channel ${index}: the level steps ${fixed(levelStepDb)} dB at the seam (limit ${fixed(limit)})`;
      }
    }
    return null;
  },

  dc(sound) {
    for (const [index, channel] of bedOf(sound).entries()) {
      const offset = mean(channel);
      if (Math.abs(offset) > MAX_DC)
        return `channel ${index}: DC offset ${offset.toExponential(1)}`;
    }
    return null;
  },

  silence(sound) {
    for (const [index, channel] of bedOf(sound).entries()) {
      const silent = longestSilence(channel, medianLevelDb(channel) - SILENCE_BELOW_MEDIAN_DB);
      if (silent > MAX_SILENCE_SECONDS) return `channel ${index}: ${fixed(silent)} s of silence`;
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
