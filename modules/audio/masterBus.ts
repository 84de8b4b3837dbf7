import {
  GainNode,
  type AudioContext,
  type AudioNode,
  type AudioParam,
} from 'react-native-audio-api';

/** A pause or a play fades the whole mix over this long: no click, and no wait either. */
export const PAUSE_FADE_TIME = 0.5;
/** The sleep timer's fade-out at its end, in seconds. */
const SLEEP_FADE_TIME = 60;
/** Where the sleep fade's straight line in decibels ends before the last step to silence. */
const SLEEP_FADE_FLOOR_DB = -60;
// From the floor to silence: short, and at -60 dB far too quiet to click.
const SLEEP_FADE_LAST_STEP = 0.05;

/**
 * The sleep fade's gain with this many seconds of the timer left: full until the fade begins,
 * then falling in equal steps of loudness, a straight line in decibels, to the floor at the end.
 */
export function sleepFadeGain(secondsLeft: number): number {
  if (secondsLeft >= SLEEP_FADE_TIME) return 1;
  const done = 1 - Math.max(0, secondsLeft) / SLEEP_FADE_TIME;
  return 10 ** ((SLEEP_FADE_FLOOR_DB * done) / 20);
}

/** Makes the master limiter of a context: a node that holds the mix's peaks. */
export type CreateLimiter = (context: AudioContext) => Promise<AudioNode>;

/**
 * The one gain that every voice feeds, between the voices and the speakers, and after it the
 * master limiter.
 */
export type MasterBus = {
  readonly input: GainNode;
  /** Settled once the limiter is in place, or, where it could not be made, left out. */
  readonly ready: Promise<void>;
  /** Fades the whole mix to a level over a time in seconds, from wherever it stands now. */
  fadeTo(level: number, seconds: number): void;
  /**
   * Rises from wherever the mix stands onto the sleep fade's curve within `rise` seconds, then
   * follows it on the context's clock, so that it is silent in `secondsLeft` seconds.
   */
  fadeOutIn(secondsLeft: number, rise: number): void;
};

export function createMasterBus(context: AudioContext, createLimiter?: CreateLimiter): MasterBus {
  const input = new GainNode(context, { gain: 1 });
  const { gain } = input;
  if (!createLimiter) input.connect(context.destination);
  const ready = createLimiter
    ? createLimiter(context).then(
        (limiter) => {
          input.connect(limiter);
          limiter.connect(context.destination);
        },
        // The mix plays on unlimited: peaks over -1 dBTP, rather than silence.
        () => {
          input.connect(context.destination);
        },
      )
    : Promise.resolve();

  // Keeps the level it has reached: a cancelled ramp would otherwise jump to where it began.
  function holdNow(param: AudioParam) {
    const now = context.currentTime;
    const level = param.value;
    param.cancelScheduledValues(now);
    param.setValueAtTime(level, now);
    return now;
  }

  function fadeTo(level: number, seconds: number) {
    const now = holdNow(gain);
    gain.linearRampToValueAtTime(level, now + seconds);
  }

  function fadeOutIn(secondsLeft: number, rise: number) {
    const now = holdNow(gain);
    const risen = Math.min(rise, secondsLeft);
    // Onto the curve, which may be part way down when the timer is shorter than the fade.
    gain.linearRampToValueAtTime(sleepFadeGain(secondsLeft - risen), now + risen);
    const fadeStart = secondsLeft - SLEEP_FADE_TIME;
    if (fadeStart > risen) gain.setValueAtTime(1, now + fadeStart);
    // An exponential ramp of the gain is a straight line in decibels.
    gain.exponentialRampToValueAtTime(sleepFadeGain(0), now + secondsLeft);
    gain.linearRampToValueAtTime(0, now + secondsLeft + SLEEP_FADE_LAST_STEP);
  }

  return { input, ready, fadeTo, fadeOutIn };
}
