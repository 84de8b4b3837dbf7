/** Where one short event sample lies in its sound's file, in samples. */
export type EventSample = { start: number; length: number };

/** The events a sound scatters over its bed, and the statistics they are drawn from. */
export type SoundEvents = {
  samples: EventSample[];
  /** Mean arrivals per second. */
  perSecond: number;
  /** Coefficient of variation of the intervals between arrivals: 1 for random arrivals. */
  intervalCv: number;
  /**
   * The longest wait from one event to the next (none when left out): a pond falls quiet
   * between its bouts, but not for so long that it seems to have stopped.
   */
  longestWaitSeconds?: number;
  /** Each event's level against its stored sample, drawn evenly from this range of decibels. */
  levelDb: { low: number; high: number };
  /**
   * The samples are dealt like a shuffled deck, each once a round, rather than drawn one by one:
   * where a few samples stand out more than the rest, no run draws them more often than another.
   */
  dealtSamples?: boolean;
  /**
   * The levels are dealt in rounds of this many, one from each equal slice of the range in
   * shuffled order, rather than drawn one by one: every few seconds hold as many loud events as
   * faint ones, however a run falls. Drawn one by one when left out.
   */
  levelRound?: number;
  /** Pans are drawn evenly from -pan to pan. */
  pan: number;
  /** Standard deviation of each event's playback rate, in cents. */
  detuneCents: number;
  /** A slow rise and fall of the events' level and rate; none when left out. */
  swell?: EventSwell;
};

/**
 * How a sound's events swell and die down over tens of seconds, as a fire flares up or a chorus
 * grows as near birds join in and falls quiet again: their level moves by up to `depthDb` either
 * way and their rate by up to `rateFactor` times, from one level to the next over stretches
 * drawn evenly from `seconds`.
 */
export type EventSwell = {
  depthDb: number;
  rateFactor: number;
  seconds: { low: number; high: number };
  /**
   * Each stretch swings most of the way out to the other side of the middle, as near birds
   * sing and then fall quiet in turn: every minute holds about as much swell as lull, so the
   * sound's loudness and its range hold from one start to the next.
   */
  alternates?: boolean;
  /**
   * With `alternates`, each lull lasts as long as the swell before it and sinks as far as that
   * rose, so any two minutes hold as much swell as lull and the sound's loudness holds however
   * its stretches fall.
   */
  balanced?: boolean;
  /**
   * The bed's level follows the same swell by up to this many decibels either way (none when
   * left out), so the whole sound flares and dies down together rather than its bed and its
   * events each on their own.
   */
  bedDepthDb?: number;
};

/** The events of a sound that is its bed alone. */
export const NO_EVENTS: SoundEvents = Object.freeze({
  samples: [],
  perSecond: 0,
  intervalCv: 1,
  levelDb: { low: 0, high: 0 },
  pan: 0,
  detuneCents: 0,
});

/** How one sound's file is laid out: its bed and its events. */
export type SoundLayout = {
  /**
   * The bed's length in samples at SOUND_SAMPLE_RATE: a seamless loop at the file's start,
   * followed by a short tail that repeats its first samples and is never played.
   */
  bedLength: number;
  /**
   * The level in dB the bed plays at against how the file stores it (0 when left out): a quiet
   * bed is stored near full scale, so that coding and 16-bit samples keep its detail.
   */
  bedLevelDb?: number;
  events: SoundEvents;
};

/** A bundled sound: its file and the layout of what the file holds. */
export type SoundFile = SoundLayout & {
  /** The bundled asset, as Metro's require() gives it. */
  asset: number;
};

export type SoundFileTable = Readonly<Record<string, SoundFile>>;

/** The files' sample rate, in which bed lengths and event samples are counted. */
export const SOUND_SAMPLE_RATE = 48000;

/**
 * How many of the bed's first samples follow it again in each file (0.1 s), so a decoder that
 * trims or pads the end can put no click into the seam.
 */
export const TAIL_LENGTH = 4800;

/** The file of that name, or undefined; names inherited from Object are not files. */
export function findSoundFile(files: SoundFileTable, fileName: string): SoundFile | undefined {
  return Object.prototype.hasOwnProperty.call(files, fileName) ? files[fileName] : undefined;
}

/**
 * Throws unless a decoded buffer holds the whole bed and every event the layout places in it:
 * a cut-off download can still decode, and looping what it holds would repeat a fragment for
 * the rest of the run.
 */
export function expectWholeSound(
  buffer: { length: number; sampleRate: number },
  file: SoundLayout,
) {
  const samples = Math.round((buffer.length * SOUND_SAMPLE_RATE) / buffer.sampleRate);
  const needed = Math.max(
    file.bedLength,
    ...file.events.samples.map(({ start, length }) => start + length),
  );
  if (samples < needed) {
    throw new Error(`the file holds ${samples} of its sound's ${needed} samples`);
  }
}
