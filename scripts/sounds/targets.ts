// Figures measured from a real field recording of each subject (a mono mix at 48 kHz): what the
// ear knows of the real thing, and what the renders of the app's sounds are held to.
import type { CatalogueFileName } from '../../sound/soundList';

/** Centres of the 1/3-octave bands, 50 Hz to 16 kHz. */
export const BAND_CENTRES = [
  50, 63, 80, 100, 125, 160, 200, 250, 315, 400, 500, 630, 800, 1000, 1250, 1600, 2000, 2500, 3150,
  4000, 5000, 6300, 8000, 10000, 12500, 16000,
];

export interface Target {
  /** Band levels in dB against the loudest band; null above the recording's codec cut-off. */
  bands: (number | null)[];
  peakToLoudnessDb: number;
  /** Onsets per 30 s standing 6, 10 and 15 dB above their band group's running median. */
  events: [number, number, number];
  /** Loud moments per 40 s: K-weighted 50 ms peaks 10 dB over the median. */
  loudMoments: number;
  intervalCv: number;
  /** Standard deviation of band-group levels over 0.1 s and 1 s frames, dB. */
  pattern: [number, number];
  /** EBU loudness range, LU: how far the sound swells and dies down over tens of seconds. */
  loudnessRange: number;
}

const row = (text: string): (number | null)[] =>
  text.split(/\s+/).map((value) => (value === '-' ? null : Number(value)));

export const TARGETS: Record<CatalogueFileName, Target> = {
  rain1: {
    bands: row(
      '-36 -33 -30 -26 -26 -25 -22 -23 -19 -17 -16 -13 -9 -7 -6 -5 -3 -2 -1 -1 -1 -1 0 -2 -5 -10',
    ),
    peakToLoudnessDb: 30,
    events: [43, 6, 0],
    loudMoments: 0,
    intervalCv: 0.92,
    pattern: [1.4, 0.9],
    loudnessRange: 2.8,
  },
  rain2: {
    bands: row(
      '-39 -24 -21 -16 -13 -11 -8 -9 -7 -6 -4 -1 -1 0 0 0 -1 -3 -4 -3 -3 -3 -5 -9 -12 -17',
    ),
    peakToLoudnessDb: 18,
    events: [42, 1, 0],
    loudMoments: 0,
    intervalCv: 1.09,
    pattern: [1.0, 0.4],
    loudnessRange: 0.7,
  },
  frog1: {
    bands: row(
      '-37 -33 -34 -35 -39 -44 -46 -45 -45 -46 -43 -34 -9 -9 -11 -15 0 -6 -18 -29 -38 -44 -41 - - -',
    ),
    peakToLoudnessDb: 16,
    events: [86, 59, 49],
    loudMoments: 18,
    intervalCv: 1.77,
    pattern: [8.6, 11.4],
    loudnessRange: 11.4,
  },
  // Open wind, of the two recordings: a body of low air with little above 2 kHz.
  wind1: {
    bands: row(
      '-10 -6 -7 -7 -5 -3 0 -1 -1 -3 -5 -7 -10 -13 -16 -19 -21 -22 -27 -31 -35 -36 -33 -30 -28 -28',
    ),
    peakToLoudnessDb: 20,
    events: [27, 2, 0],
    loudMoments: 1,
    intervalCv: 0.77,
    pattern: [2.6, 2.5],
    loudnessRange: 9.3,
  },
  river1: {
    bands: row(
      '-61 -57 -54 -48 -40 -27 -22 -19 -16 -13 -8 -4 -3 -1 0 -1 -1 -2 -3 -5 -6 -6 -6 -8 -11 -17',
    ),
    peakToLoudnessDb: 20,
    events: [167, 53, 5],
    loudMoments: 0,
    intervalCv: 0.84,
    pattern: [1.8, 0.7],
    loudnessRange: 0.5,
  },
  fire1: {
    bands: row(
      '-17 -15 -17 -15 -14 -12 -10 -5 -1 -2 -4 -8 -12 -7 -7 -4 -3 -5 -3 -3 -1 0 -1 -2 - -',
    ),
    peakToLoudnessDb: 37,
    events: [155, 99, 53],
    loudMoments: 34,
    intervalCv: 0.84,
    pattern: [4.5, 5.4],
    loudnessRange: 13.7,
  },
  bird1: {
    bands: row(
      '-54 -48 -50 -42 -42 -43 -46 -37 -32 -29 -28 -38 -43 -42 -35 -18 -9 -2 0 -1 -3 -10 -17 - - -',
    ),
    peakToLoudnessDb: 19,
    events: [181, 113, 38],
    loudMoments: 14,
    intervalCv: 1.28,
    pattern: [6.7, 3.9],
    loudnessRange: 12.6,
  },
  crickets1: {
    bands: row(
      '-31 -27 -22 -19 -20 -23 -25 -27 -28 -28 -29 -28 -28 -28 -26 -25 -24 -23 -11 0 -4 -29 -28 - - -',
    ),
    peakToLoudnessDb: 15,
    events: [63, 49, 33],
    loudMoments: 30,
    intervalCv: 0.65,
    pattern: [1.3, 0.4],
    loudnessRange: 3.2,
  },
};

/** Every band from 100 Hz up within this of the target; below 100 Hz no more than the next above it. */
export const BAND_TOLERANCE_DB = 4;
export const LOW_BAND_EXCESS_DB = 6;
export const PEAK_TO_LOUDNESS_TOLERANCE_DB = 3;
/** Event rate and interval CV within this share of the target. */
export const EVENT_TOLERANCE = 0.25;
/** Loudness range within this share of the target, or within the slack where that is wider. */
export const LOUDNESS_RANGE_TOLERANCE = 0.35;
export const LOUDNESS_RANGE_SLACK_LU = 2;
/** Both figures of the pattern within this share of the target. */
export const PATTERN_TOLERANCE = 0.3;
