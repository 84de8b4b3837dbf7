// What a playing sound does and when, drawn from one seed: the bed read from ever new places,
// crossfaded, and events at random moments, levels, pans and rates. Pure, so the app and the
// offline renderer play the same plan and a test can tell a run again from its seed.
import { createRandom, type Random } from './random';
import { SOUND_SAMPLE_RATE, type EventSwell, type SoundLayout } from './soundFile';

/** Each bed segment fades in over this while the one before fades out. */
export const CROSSFADE_SECONDS = 1.2;
/** A segment holds alone this long, drawn evenly, before the next one crossfades in. */
export const HOLD_SECONDS = { low: 2.5, high: 5.5 };
/** A new segment starts at least this far, on the bed's circle, from where the old one reads. */
const MIN_OFFSET_DISTANCE_SECONDS = 1;
/**
 * At most this many events sound at once: a dense stretch thins out rather than piling up, and
 * what a sound costs to mix stays bounded. An event that would be one more is left out.
 */
export const MAX_OVERLAPPING_EVENTS = 3;
/**
 * The first event comes this soon, from the upper half of the level range: a sound that its
 * events carry (a frog's call, a bird's phrase) is heard the moment it is raised, not after a
 * pause that makes the slider seem broken.
 */
export const FIRST_EVENT_SECONDS = { low: 0.05, high: 0.4 };

/**
 * A stretch of the bed: it starts at `time`, reading the bed from `offset`, both in seconds, and
 * plays at `gain` (1 unless the bed swells); the crossfade into it glides from the last one's.
 */
export type BedSegment = { time: number; offset: number; gain: number };

/** One event: which sample, when, at what gain, pan and playback rate. */
export type PlannedEvent = {
  time: number;
  sample: number;
  gain: number;
  pan: number;
  rate: number;
};

type SoundPlan = {
  /**
   * The bed segments that begin before `time` and the events that begin before `eventTime`,
   * each given once, in order.
   */
  until(time: number, eventTime?: number): { segments: BedSegment[]; events: PlannedEvent[] };
};

/** An equal-power fade of `points` values: rising sine, or falling cosine. */
export function crossfadeCurve(rising: boolean, points = 65): Float32Array {
  const curve = new Float32Array(points);
  for (let i = 0; i < points; i++) {
    const phase = ((rising ? i : points - 1 - i) / (points - 1)) * (Math.PI / 2);
    curve[i] = Math.sin(phase);
  }
  return curve;
}

/**
 * Intervals with the given mean and coefficient of variation: log-normal, which reaches from
 * near-metronome (CV 0.3) to clustered arrivals (CV 2) with one shape.
 */
function intervalDrawer(random: Random, mean: number, cv: number): () => number {
  const sigma = Math.sqrt(Math.log(1 + cv * cv));
  const mu = Math.log(mean) - (sigma * sigma) / 2;
  return () => Math.exp(mu + sigma * random.gaussian());
}

/**
 * The swell's position from -1 (died down) to 1 (flared up) at a time: eased from one evenly
 * drawn position to the next (or, alternating, to one on the other side of the middle) over
 * stretches drawn from the swell's range. It starts in the middle, so a sound raised begins at
 * its usual level. Each reader it gives asks in order of time; all of them follow the one swell,
 * so a bed that swells with its events rises and falls with them.
 */
function swellCurve(random: Random, swell: EventSwell, startTime: number) {
  // The first stretch swells: a sound just raised comes in rather than dying away.
  let side = -1;
  // A balanced swell's lull mirrors the swell before it.
  let mirrored: { seconds: number; depth: number } | undefined;
  const after = (time: number) => {
    if (mirrored) {
      const { seconds, depth } = mirrored;
      mirrored = undefined;
      side = -side;
      return { time: time + seconds, value: side * depth };
    }
    const seconds = random.range(swell.seconds.low, swell.seconds.high);
    if (!swell.alternates) return { time: time + seconds, value: random.range(-1, 1) };
    side = -side;
    const depth = 1 - 0.3 * random.next();
    if (swell.balanced) mirrored = { seconds, depth };
    return { time: time + seconds, value: side * depth };
  };
  // The points drawn so far that some reader may still ask between.
  const points = [{ time: startTime, value: 0 }];
  points.push(after(startTime));
  let dropped = 0;
  const readers: number[] = [];
  return () => {
    const reader = readers.push(dropped) - 1;
    return (time: number): number => {
      let from = readers[reader];
      while (time >= points[from + 1 - dropped].time) {
        from++;
        if (from + 1 - dropped === points.length) points.push(after(points[from - dropped].time));
      }
      readers[reader] = from;
      const passed = Math.min(...readers) - dropped;
      if (passed > 0) {
        points.splice(0, passed);
        dropped += passed;
      }
      const start = points[from - dropped];
      const end = points[from + 1 - dropped];
      const along = (time - start.time) / (end.time - start.time);
      return start.value + (end.value - start.value) * (0.5 - 0.5 * Math.cos(Math.PI * along));
    };
  };
}

/** The numbers 0 to `count` - 1 dealt like a deck: each once a round, in shuffled order. */
function dealer(random: Random, count: number): () => number {
  let deck: number[] = [];
  return () => {
    if (deck.length === 0) {
      deck = Array.from({ length: count }, (_, k) => k);
      for (let k = count - 1; k > 0; k--) {
        const other = random.integer(0, k);
        [deck[k], deck[other]] = [deck[other], deck[k]];
      }
    }
    return deck.pop()!;
  };
}

/**
 * Where each event's level falls in its range, 0 to 1: drawn evenly, or dealt in rounds of
 * `round`, one from each equal slice.
 */
function levelDrawer(random: Random, round?: number): () => number {
  if (!round) return () => random.next();
  const slice = dealer(random, round);
  return () => (slice() + random.next()) / round;
}

// Whole samples after the start, which the audio clock counts in: a source that starts between
// two samples would interpolate every sample it plays.
const wholeSamples = (seconds: number) =>
  Math.round(seconds * SOUND_SAMPLE_RATE) / SOUND_SAMPLE_RATE;

function circularDistance(a: number, b: number, length: number): number {
  const d = (((a - b) % length) + length) % length;
  return Math.min(d, length - d);
}

/** The plan of one sound from `startTime` on, all of it drawn from `seed`. */
export function createSoundPlan(layout: SoundLayout, seed: number, startTime: number): SoundPlan {
  const random = createRandom(seed);
  const bedRandom = random.fork('bed');
  const eventRandom = random.fork('events');
  const bedSeconds = layout.bedLength / SOUND_SAMPLE_RATE;
  const { events } = layout;

  // On a whole sample, so an offline render reads exactly what a source does.
  const drawOffset = () => bedRandom.integer(0, layout.bedLength - 1) / SOUND_SAMPLE_RATE;
  const nextSegment = (previous: BedSegment): BedSegment => {
    const time =
      previous.time +
      wholeSamples(CROSSFADE_SECONDS + bedRandom.range(HOLD_SECONDS.low, HOLD_SECONDS.high));
    const reading = previous.offset + (time - previous.time);
    const room = Math.min(MIN_OFFSET_DISTANCE_SECONDS, bedSeconds / 4);
    let offset = drawOffset();
    // Two reads of the same stretch would add up in phase and swell; a few tries avoid it.
    for (
      let tries = 0;
      tries < 8 && circularDistance(offset, reading, bedSeconds) < room;
      tries++
    ) {
      offset = drawOffset();
    }
    return { time, offset, gain: bedGainAt(time) };
  };

  const hasEvents = events.samples.length > 0 && events.perSecond > 0;
  const interval = intervalDrawer(
    eventRandom,
    1 / Math.max(events.perSecond, 1e-9),
    events.intervalCv,
  );
  // Its own stream, so a sound without a swell plays as it would without this.
  const swellReader = events.swell && swellCurve(random.fork('swell'), events.swell, startTime);
  const { depthDb = 0, rateFactor = 1, bedDepthDb = 0 } = events.swell ?? {};
  const swellAt = swellReader && hasEvents ? swellReader() : () => 0;
  const bedSwellAt = swellReader && bedDepthDb !== 0 ? swellReader() : undefined;
  const bedGainAt = (time: number) =>
    bedSwellAt ? Math.pow(10, (bedDepthDb * bedSwellAt(time)) / 20) : 1;
  let segment: BedSegment = { time: startTime, offset: drawOffset(), gain: bedGainAt(startTime) };
  let nextEventTime =
    startTime + wholeSamples(eventRandom.range(FIRST_EVENT_SECONDS.low, FIRST_EVENT_SECONDS.high));
  let isFirst = true;
  // When each event sounding now is over.
  const endsOfSounding: number[] = [];
  // Each from the events' own stream, so a sound that deals neither plays as it did before.
  const drawLevel = levelDrawer(eventRandom, events.levelRound);
  const drawSample = events.dealtSamples
    ? dealer(eventRandom, events.samples.length)
    : () => eventRandom.integer(0, events.samples.length - 1);
  const drawEvent = (time: number, swell: number): PlannedEvent | undefined => {
    const { low, high } = events.levelDb;
    const from = isFirst ? (low + high) / 2 : low;
    const levelDb = from + (high - from) * drawLevel() + depthDb * swell;
    isFirst = false;
    const sample = drawSample();
    const pan = eventRandom.range(-events.pan, events.pan);
    const rate = Math.pow(2, (events.detuneCents * eventRandom.gaussian()) / 1200);
    const free = endsOfSounding.findIndex((end) => end <= time);
    if (free < 0 && endsOfSounding.length === MAX_OVERLAPPING_EVENTS) return undefined;
    const end = time + events.samples[sample].length / SOUND_SAMPLE_RATE / rate;
    if (free < 0) endsOfSounding.push(end);
    else endsOfSounding[free] = end;
    return { time, sample, gain: Math.pow(10, levelDb / 20), pan, rate };
  };

  return {
    until(time, eventTime = time) {
      const segments: BedSegment[] = [];
      while (segment.time < time) {
        segments.push(segment);
        segment = nextSegment(segment);
      }
      const planned: PlannedEvent[] = [];
      while (hasEvents && nextEventTime < eventTime) {
        const swell = swellAt(nextEventTime);
        const event = drawEvent(nextEventTime, swell);
        if (event) planned.push(event);
        const wait = interval() / Math.pow(rateFactor, swell);
        nextEventTime += wholeSamples(Math.min(wait, events.longestWaitSeconds ?? Infinity));
      }
      return { segments, events: planned };
    },
  };
}
