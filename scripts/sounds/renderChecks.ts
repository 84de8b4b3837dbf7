// What a render of each sound, as the app plays it, must pass against the figures of a real
// recording of its subject (targets.ts).
import { playbackLoudness } from '../../modules/audio/playbackLevel';
import {
  MAX_TRUE_PEAK_DB,
  integratedLoudness,
  limiterActs,
  loudnessRange,
  truePeakDb,
} from './loudness';
import { measureFigures, repetition, type Figures } from './measure';
import type { PlayedRender } from './offlineRender';
import {
  BAND_CENTRES,
  BAND_TOLERANCE_DB,
  EVENT_TOLERANCE,
  LOUDNESS_RANGE_SLACK_LU,
  LOUDNESS_RANGE_TOLERANCE,
  LOW_BAND_EXCESS_DB,
  PATTERN_TOLERANCE,
  PEAK_TO_LOUDNESS_TOLERANCE_DB,
  type Target,
} from './targets';

const LOUDNESS_TOLERANCE_LU = 1;
// The limiter may hold a sound alone down this often, so that its drops and pops keep their snap.
const LIMITER_SHARE = 0.01;
// An event rate is a count: a target of none or one per 30 s may be missed by one.
const EVENT_SLACK_PER_30S = 1;

export interface MeasuredRender {
  /** The sound's own figures: as mixed, before the master limiter. */
  figures: Figures;
  loudnessRange: number;
  /** What plays, limiter included. */
  loudness: number;
  truePeak: number;
  /** The share of 100 ms stretches in which the limiter takes more than 1 dB off. */
  limiterShare: number;
  /** What the sound is meant to play at. */
  playbackLoudness: number;
}

export function measureRender(fileName: string, render: PlayedRender): MeasuredRender {
  return {
    figures: measureFigures(render.sound),
    loudness: integratedLoudness(render.played),
    loudnessRange: loudnessRange(render.sound),
    truePeak: truePeakDb(render.played),
    limiterShare: limiterActs(render.limiterGain),
    playbackLoudness: playbackLoudness(fileName),
  };
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);
const within = (measured: number, target: number, share: number, slack = 0) =>
  Math.abs(measured - target) <= Math.max(share * target, slack);

/** Each check gives the fault it finds in a render, or null where the render passes it. */
export const RENDER_CHECKS: Record<
  string,
  (render: MeasuredRender, target: Target) => string | null
> = {
  bands({ figures }, target) {
    const faults = target.bands.flatMap((level, b) => {
      if (level === null) return [];
      const deviation = figures.bands[b] - level;
      const fits =
        BAND_CENTRES[b] >= 100
          ? Math.abs(deviation) <= BAND_TOLERANCE_DB
          : deviation <= LOW_BAND_EXCESS_DB;
      return fits
        ? []
        : [`${BAND_CENTRES[b]} Hz ${deviation > 0 ? '+' : ''}${fixed(deviation)} dB`];
    });
    return faults.length > 0 ? `bands off the target: ${faults.join(', ')}` : null;
  },

  level({ loudness, truePeak, limiterShare, playbackLoudness: meant }) {
    if (truePeak > MAX_TRUE_PEAK_DB) return `true peak ${fixed(truePeak, 2)} dBTP`;
    if (Math.abs(loudness - meant) > LOUDNESS_TOLERANCE_LU) {
      return `loudness ${fixed(loudness, 2)} LUFS against ${meant}`;
    }
    if (limiterShare > LIMITER_SHARE) {
      return `the limiter takes over 1 dB off in ${fixed(100 * limiterShare, 2)} % of 100 ms`;
    }
    return null;
  },

  peakToLoudness({ figures }, target) {
    const difference = figures.peakToLoudnessDb - target.peakToLoudnessDb;
    return Math.abs(difference) <= PEAK_TO_LOUDNESS_TOLERANCE_DB
      ? null
      : `peak to loudness ${fixed(figures.peakToLoudnessDb)} dB against ${target.peakToLoudnessDb}`;
  },

  loudMoments({ figures }, target) {
    if (target.loudMoments > 0 || figures.loudMoments === 0) return null;
    return `${fixed(figures.loudMoments)} loud moments per 40 s (+${fixed(figures.largestLoudMomentDb)} dB) where a real one has none`;
  },

  eventRate({ figures }, target) {
    const faults = [6, 10, 15].flatMap((threshold, k) =>
      within(figures.events[k], target.events[k], EVENT_TOLERANCE, EVENT_SLACK_PER_30S)
        ? []
        : [`${fixed(figures.events[k])} at ${threshold} dB against ${target.events[k]}`],
    );
    return faults.length > 0 ? `events per 30 s ${faults.join(', ')}` : null;
  },

  intervalCv({ figures }, target) {
    return within(figures.intervalCv, target.intervalCv, EVENT_TOLERANCE)
      ? null
      : `interval CV ${fixed(figures.intervalCv, 2)} against ${target.intervalCv}`;
  },

  loudnessRange({ loudnessRange: range }, target) {
    return within(range, target.loudnessRange, LOUDNESS_RANGE_TOLERANCE, LOUDNESS_RANGE_SLACK_LU)
      ? null
      : `loudness range ${fixed(range)} LU against ${target.loudnessRange}`;
  },

  pattern({ figures }, target) {
    const faults = ['0.1 s', '1 s'].flatMap((frame, k) =>
      within(figures.pattern[k], target.pattern[k], PATTERN_TOLERANCE)
        ? []
        : [`${fixed(figures.pattern[k])} dB over ${frame} against ${target.pattern[k]}`],
    );
    return faults.length > 0 ? `the pattern moves ${faults.join(', ')}` : null;
  },
};

/**
 * How far a correlation must stand above those at other lags to be a peak: over ten minutes,
 * a pattern that never comes back still wanders by about 0.01 from lag to lag.
 */
const REPETITION_MARGIN = 0.05;

/**
 * The fault in a long render whose band-level pattern comes back after the loop's length (the
 * bed's, or a whole file's) or a multiple of it more strongly than at any other lag, or null.
 */
export function repetitionFault(channels: Float32Array[], loopSeconds: number): string | null {
  const { atPeriod, elsewhere } = repetition(channels, loopSeconds);
  return atPeriod > elsewhere + REPETITION_MARGIN
    ? `the pattern comes back every ${fixed(loopSeconds, 2)} s (r ${fixed(atPeriod, 3)}, elsewhere at most ${fixed(elsewhere, 3)})`
    : null;
}
