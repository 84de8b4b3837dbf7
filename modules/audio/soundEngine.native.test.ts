/*
 * Runs a playing sound on a mocked audio library with a clock moved by hand, and compares what it
 * schedules with a plan built from the same layout, seed and start time. The set-up swaps in
 * sources that record their start and stop calls, and notes gain connections and gain curves as
 * they are made. Each test then moves the clock, with or without the timers, and reads those
 * records.
 */
import {
  AudioBuffer,
  AudioBufferSourceNode,
  AudioContext,
  AudioParam,
  GainNode,
  type StereoPannerNode,
} from 'react-native-audio-api';

import {
  EVENT_LOOKAHEAD_SECONDS,
  LOOKAHEAD_SECONDS,
  SCHEDULE_INTERVAL_MS,
  keepDecoded,
  playSound,
} from './soundEngine';
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import { CROSSFADE_SECONDS, createSoundPlan } from './soundPlan';

// Jest lifts this call above the imports, so the engine and the test share the same mock classes;
// the prototype spies below depend on that.
jest.mock('react-native-audio-api', () => jest.requireActual('react-native-audio-api/mock'));

/**
 * The bed lasts 6 s, which the loopEnd check and the modulo in the late-timer test rely on. Its -6
 * dB is a gain of about 0.501.
 */
const LAYOUT: SoundLayout = {
  bedLength: 6 * SOUND_SAMPLE_RATE,
  bedLevelDb: -6,
  events: {
    samples: [{ start: 300000, length: 2400 }],
    perSecond: 2,
    intervalCv: 1,
    levelDb: { low: -6, high: 0 },
    pan: 0.5,
    detuneCents: 50,
  },
};
const SEED = 21;

/**
 * What one source was told: the arguments of start without undefined ones, and each stop time in
 * call order.
 */
type Started = { source: AudioBufferSourceNode; args: number[]; stops: number[] };

function setUp(startAt = 10) {
  const context = new AudioContext({ sampleRate: SOUND_SAMPLE_RATE });
  let now = startAt;
  // A getter, so that the engine reads the moved clock each time it asks.
  Object.defineProperty(context, 'currentTime', { get: () => now });
  const started: Started[] = [];
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const source = new AudioBufferSourceNode(context);
    const entry: Started = { source, args: [], stops: [] };
    // The entry is listed on start, not on creation, so the list follows the order of the start
    // calls.
    jest.spyOn(source, 'start').mockImplementation((...args) => {
      entry.args = args.filter((arg) => arg !== undefined);
      started.push(entry);
    });
    jest.spyOn(source, 'stop').mockImplementation((when = 0) => void entry.stops.push(when));
    jest.spyOn(source, 'connect');
    jest.spyOn(source, 'disconnect');
    return source;
  });
  const connections = new Map<unknown, unknown>();
  // A plain function, as the spy needs the gain it was called on as this. The map keeps one
  // destination for each gain, the latest.
  jest.spyOn(GainNode.prototype, 'connect').mockImplementation(function (
    this: GainNode,
    destination,
  ) {
    connections.set(this, destination);
    return destination as never;
  });
  const curves: { param: AudioParam; values: Float32Array; time: number }[] = [];
  jest.spyOn(AudioParam.prototype, 'setValueCurveAtTime').mockImplementation(function (
    this: AudioParam,
    values,
    time,
  ) {
    curves.push({ param: this, values: values as Float32Array, time });
    return this;
  });
  // Long enough for the event sample, which ends at 300000 + 2400 = 302400.
  const buffer = new AudioBuffer({ numberOfChannels: 2, length: 310000, sampleRate: 48000 });
  const decoded = keepDecoded(buffer, LAYOUT, context);
  const output = new GainNode(context);
  const sound = playSound({ context, decoded, layout: LAYOUT, output, seed: SEED });
  // Same seed and start time as the sound, so both draw the same plan; it reaches far past the
  // clock of the tests, which filter it by time.
  const plan = createSoundPlan(LAYOUT, SEED, startAt).until(1000);
  // The clock and the timers run on together, a timer's interval at a time.
  const advance = (seconds: number) => {
    for (let step = 0; step < seconds; step += SCHEDULE_INTERVAL_MS / 1000) {
      // The clock moves before the timer fires, so a tick sees the new time: advance(30) from 10
      // has its last tick at 40.
      now += SCHEDULE_INTERVAL_MS / 1000;
      jest.advanceTimersByTime(SCHEDULE_INTERVAL_MS);
    }
  };
  // Only bed segments loop, which tells the two kinds apart. The list is filtered anew on each
  // call, so sources started later are found too.
  const beds = () => started.filter(({ source }) => source.loop);
  const events = () => started.filter(({ source }) => !source.loop);
  // Relies on a source's first connection being to its own gain.
  const gainOf = ({ source }: Started) =>
    jest.mocked(source.connect).mock.calls[0][0] as unknown as GainNode;
  return {
    sound,
    decoded,
    plan,
    started,
    curves,
    beds,
    events,
    output,
    connections,
    gainOf,
    advance,
    // Moves the clock alone, as when timers are held back.
    setNow: (t: number) => (now = t),
  };
}

// The fake timers must be in place before the sound starts, or its interval would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a playing sound', () => {
  it("schedules its plan's bed and events a few seconds ahead of the audio clock", () => {
    const { plan, beds, events, advance } = setUp();
    // Nothing has been advanced yet: the first stretch must be scheduled by the call that starts
    // the sound, without waiting for a timer.
    expect(beds().map(({ args }) => args[0])).toEqual(
      plan.segments.filter(({ time }) => time < 10 + LOOKAHEAD_SECONDS).map(({ time }) => time),
    );
    expect(events().map(({ args }) => args[0])).toEqual(
      plan.events.filter(({ time }) => time < 10 + EVENT_LOOKAHEAD_SECONDS).map(({ time }) => time),
    );
    // Each bed segment loops the bed from where the plan reads it.
    expect(beds()[0].source).toMatchObject({ loop: true, loopStart: 0, loopEnd: 6 });
    expect(beds()[0].args[1]).toBeCloseTo(plan.segments[0].offset, 9);
    expect(events()[0].source.playbackRate.value).toBe(plan.events[0].rate);

    advance(30);
    const count = (times: { time: number }[], ahead: number) =>
      times.filter(({ time }) => time < 40 + ahead).length;
    // Equal counts after many ticks show that no item is skipped or scheduled twice where one
    // tick's stretch meets the next.
    expect(events()).toHaveLength(count(plan.events, EVENT_LOOKAHEAD_SECONDS));
    expect(beds()).toHaveLength(count(plan.segments, LOOKAHEAD_SECONDS));
  });

  it('plays the bed at its level, and each event through a gain and a pan of its own', () => {
    const { plan, decoded, beds, events, output, connections, gainOf } = setUp();
    expect(beds()[0].source.buffer).toBe(decoded.bed);
    const bedGain = gainOf(beds()[0]);
    expect(bedGain.gain.value).toBeCloseTo(Math.pow(10, -6 / 20), 6);
    expect(connections.get(bedGain)).toBe(output);
    // Without this the loop below would pass on an empty list.
    expect(events().length).toBeGreaterThan(0);
    events().forEach((event, k) => {
      const { rate, gain, pan } = plan.events[k];
      expect(event.source.playbackRate.value).toBe(rate);
      // The one event sample is where the events' buffer begins.
      expect(event.source.buffer).toBe(decoded.events);
      // The duration is counted in the buffer's own time, so the event's playback rate does not
      // enter it.
      expect(event.args.slice(1)).toEqual([0, 2400 / SOUND_SAMPLE_RATE]);
      const eventGain = gainOf(event);
      expect(eventGain.gain.value).toBe(gain);
      const panner = connections.get(eventGain) as StereoPannerNode;
      expect(panner.pan.value).toBe(pan);
    });
    // As many gains as events means that no two share one, so setting one event's level cannot
    // change another's.
    expect(new Set(events().map(gainOf)).size).toBe(events().length);
  });

  it('crossfades each new segment in as the one before it fades out and stops', () => {
    const { plan, beds, curves, advance } = setUp();
    advance(8);
    const [first] = beds();
    const at = plan.segments[1].time;
    // The stop falls at the end of the crossfade; at its beginning it would cut off the fade-out.
    expect(first.stops).toEqual([at + CROSSFADE_SECONDS]);
    const crossfade = curves.filter(({ time }) => time === at);
    expect(crossfade).toHaveLength(2);
    // Both at the bed's own level, stored 6 dB above it.
    const level = Math.pow(10, -6 / 20);
    // Both curves begin at the same time, so their first value tells them apart: the rise starts
    // from 0, the fall from the bed's level.
    const rise = crossfade.find(({ values }) => values[0] === 0)!;
    const fall = crossfade.find(({ values }) => values[0] > 0)!;
    expect(rise.values.at(-1)).toBeCloseTo(level, 6);
    expect(fall.values[0]).toBeCloseTo(level, 6);
    expect(fall.values.at(-1)).toBeCloseTo(0, 6);
    // Equal power all through the crossfade: the two noises' powers add up to the bed's.
    fall.values.forEach((value, i) =>
      expect(value ** 2 + rise.values[i] ** 2).toBeCloseTo(level ** 2, 6),
    );
    // The newest segment holds until the next one is scheduled: a late timer leaves no gap.
    expect(beds().at(-1)?.stops).toEqual([]);
  });

  it('after a late timer drops the events it missed and starts the due segment at once', () => {
    const { plan, beds, events, setNow } = setUp();
    // Counted before the clock jumps, so that the slice below holds only what the late tick
    // started.
    const scheduled = events().length;
    // The clock runs on for 20 s while no timer fires, then one does.
    setNow(30);
    jest.advanceTimersByTime(SCHEDULE_INTERVAL_MS);
    const late = events().slice(scheduled);
    expect(late.every(({ args }) => args[0] >= 30)).toBe(true);
    expect(late.map(({ args }) => args[0])).toEqual(
      plan.events
        .filter(({ time }) => time >= 30 && time < 30 + EVENT_LOOKAHEAD_SECONDS)
        .map((e) => e.time),
    );
    // The segment held while the timer was late; the next one comes in now, not in the past.
    const missed = plan.segments.find(({ time }) => time > 10 + LOOKAHEAD_SECONDS)!;
    const now = beds().find(({ args }) => args[0] === 30)!;
    // The offset moves on by the time missed and wraps at the bed's end: a segment due at 15 with
    // offset 2 would start at 30 from (2 + 15) % 6 = 5.
    expect(now.args[1]).toBeCloseTo((missed.offset + 30 - missed.time) % 6, 9);
  });

  it('stops what plays at the given time, cuts off what has not begun, and then reports', () => {
    const { sound, started, advance } = setUp();
    advance(1);
    const onStopped = jest.fn();
    sound.stop(11.2, onStopped);
    for (const { source, args, stops } of started) {
      if (args[0] >= 11.2) {
        expect(source.disconnect).toHaveBeenCalled();
        // Its only stop is at its own start time, so it has no stretch left to play.
        expect(stops).toEqual([args[0]]);
      } else if (stops.length > 0) {
        // A source already fading out may have an earlier stop of its own, and the last call is
        // the one that counts.
        expect(stops.at(-1)).toBeLessThanOrEqual(11.2);
      }
    }
    const running = started.filter(({ args }) => args[0] < 11.2);
    // Ends are reported by hand, for all but one running source. Those cut off before they began
    // are left out, as the sound must not wait for them.
    running.slice(1).forEach(({ source }) => source.onEnded?.({} as never));
    expect(onStopped).not.toHaveBeenCalled();
    running[0].source.onEnded?.({} as never);
    expect(onStopped).toHaveBeenCalledTimes(1);
    // Nothing more is scheduled once stopped.
    const count = started.length;
    // Long enough to pass the stretch already scheduled, so an interval still running would start
    // new sources.
    advance(10);
    expect(started).toHaveLength(count);
  });
});
