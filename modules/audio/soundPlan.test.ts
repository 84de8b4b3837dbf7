/*
 * Draws sound plans from fixed seeds and checks the lists of bed segments and events they give,
 * without mixing any audio. Random behaviour is measured over long stretches or many seeds and
 * held to margins, while the plan's limits are checked on the extremes. Gains are turned back into
 * decibels first, as the layout states its levels that way. To test an option, two layouts that
 * differ in that option alone are drawn with the same seeds, so a difference in the result comes
 * from the option.
 */
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import {
  CROSSFADE_SECONDS,
  FIRST_EVENT_SECONDS,
  HOLD_SECONDS,
  MAX_OVERLAPPING_EVENTS,
  createSoundPlan,
  type BedSegment,
  type PlannedEvent,
} from './soundPlan';

const LAYOUT: SoundLayout = {
  bedLength: 8 * SOUND_SAMPLE_RATE,
  events: {
    samples: [
      { start: 400000, length: 4800 },
      { start: 410000, length: 24000 },
    ],
    perSecond: 3,
    intervalCv: 1.5,
    levelDb: { low: -12, high: 6 },
    pan: 0.6,
    detuneCents: 100,
  },
};

/**
 * An empty list gives NaN, which fails the comparisons it reaches, so callers leave empty groups
 * out.
 */
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const spread = (values: number[]) => Math.sqrt(mean(values.map((v) => (v - mean(values)) ** 2)));
/**
 * The spread as a share of the mean, the measure `intervalCv` is given in: waits of 1 and 3
 * seconds have mean 2 and spread 1, so 0.5.
 */
const cvOf = (values: number[]) => spread(values) / mean(values);

describe('a sound plan', () => {
  it('is the same for the same seed however it is drawn, and another for another seed', () => {
    const whole = createSoundPlan(LAYOUT, 11, 5).until(65);
    const inSteps = createSoundPlan(LAYOUT, 11, 5);
    // The times must rise, as each call returns just what is new since the last. The final one
    // must match the single draw's 65, or the joined lists would end elsewhere.
    const steps = [6, 6.5, 20, 41.3, 65].map((time) => inSteps.until(time));
    expect({
      segments: steps.flatMap((step) => step.segments),
      events: steps.flatMap((step) => step.events),
    }).toEqual(whole);
    expect(createSoundPlan(LAYOUT, 12, 5).until(65)).not.toEqual(whole);
  });

  it('reads the bed from ever new places, one segment after another, on whole samples', () => {
    const { segments } = createSoundPlan(LAYOUT, 3, 2).until(600);
    expect(segments[0].time).toBe(2);
    // `slice(1)` shifts the index by one, so `segments[k]` is the segment before `segment`.
    const gaps = segments.slice(1).map((segment, k) => segment.time - segments[k].time);
    // A segment's successor begins after one crossfade and one hold, which bounds the gap on both
    // sides. The 1e-9 allows for rounding in the added times.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(CROSSFADE_SECONDS + HOLD_SECONDS.low - 1e-9);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(CROSSFADE_SECONDS + HOLD_SECONDS.high + 1e-9);
    for (const { time, offset } of segments) {
      // Rounding to a millionth of a sample removes floating-point error but keeps a real
      // fraction: 12345.0000000004 passes, 12345.5 does not.
      expect(Number.isInteger(Math.round((time - 2) * SOUND_SAMPLE_RATE * 1e6) / 1e6)).toBe(true);
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThan(8);
    }
  });

  it("draws events at the sound's rate and spread, within its levels and pans", () => {
    // About 9000 events, enough for the averages below to settle within their margins.
    const { events } = createSoundPlan(LAYOUT, 5, 0).until(3000);
    const intervals = events.slice(1).map((event, k) => event.time - events[k].time);
    // A few are left out where every bus is busy.
    expect(events.length / 3000).toBeGreaterThan(3 * 0.85);
    // The margin is narrower above than below, 2.55 to 3.15 events a second, because leaving
    // events out can only lower the count.
    expect(events.length / 3000).toBeLessThan(3 * 1.05);
    expect(cvOf(intervals)).toBeGreaterThan(1.5 * 0.85);
    expect(cvOf(intervals)).toBeLessThan(1.5 * 1.15);
    const levels = events.map(({ gain }) => 20 * Math.log10(gain));
    expect(Math.min(...levels)).toBeGreaterThanOrEqual(-12);
    expect(Math.max(...levels)).toBeLessThanOrEqual(6);
    expect(Math.max(...events.map(({ pan }) => Math.abs(pan)))).toBeLessThanOrEqual(0.6);
    const cents = events.map(({ rate }) => 1200 * Math.log2(rate));
    // The root mean square is taken about 0 cents, so a detune that leaned to one side would raise
    // it too. A precision of -1 accepts anything within 5 of 100.
    expect(Math.sqrt(mean(cents.map((c) => c * c)))).toBeCloseTo(100, -1);
    expect(new Set(events.map(({ sample }) => sample))).toEqual(new Set([0, 1]));
  });

  it('with a longest wait, never waits longer for the next event, and draws the rest as before', () => {
    // Rare and clustered, and sparser still in its lulls: long silences come often.
    const swell = { depthDb: 2, rateFactor: 3, seconds: { low: 8, high: 20 }, alternates: true };
    const sparse = { ...LAYOUT.events, perSecond: 0.5, intervalCv: 1.1, swell };
    const waits = (longestWaitSeconds?: number) => {
      const { events } = createSoundPlan(
        { ...LAYOUT, events: { ...sparse, longestWaitSeconds } },
        6,
        0,
      ).until(1200);
      return events.slice(1).map((event, k) => event.time - events[k].time);
    };
    const free = waits();
    const held = waits(5);
    // Shows that the limit has work to do: without it, this seed gives waits more than twice as
    // long as the 5 seconds allowed.
    expect(Math.max(...free)).toBeGreaterThan(10);
    expect(Math.max(...held)).toBeLessThanOrEqual(5 + 1e-9);
    // The waits under the limit are the same draws as without it.
    const short = free.filter((wait) => wait < 2);
    // The limit has to shorten a wait after it is drawn. If it drew again instead, the random
    // sequence would shift and the short waits would no longer match.
    expect(held.filter((wait) => wait < 2).slice(0, 20)).toEqual(short.slice(0, 20));
  });

  it('never has more events sounding at once than its limit, and does reach it', () => {
    const { events } = createSoundPlan(LAYOUT, 9, 0).until(600);
    // A higher rate ends an event sooner: 24000 samples at rate 2 last as long as 12000 at rate 1.
    const ends = events.map(
      ({ time, sample, rate }) =>
        time + LAYOUT.events.samples[sample].length / SOUND_SAMPLE_RATE / rate,
    );
    // Counts the earlier events still sounding, plus the event itself. Looking at the starts is
    // enough, since the number sounding rises at no other moment.
    const soundingAt = events.map(
      ({ time }, k) => ends.slice(0, k).filter((end) => end > time).length + 1,
    );
    expect(Math.max(...soundingAt)).toBe(MAX_OVERLAPPING_EVENTS);
  });

  it('starts with an event from the upper half of its levels, whatever the rate', () => {
    // At one event in ten seconds on average, the opening event has to come from its own rule. If
    // none fell in the window, `first` would be undefined and the test would throw.
    const rare = { ...LAYOUT, events: { ...LAYOUT.events, perSecond: 0.1, intervalCv: 2 } };
    for (let seed = 0; seed < 50; seed++) {
      const [first] = createSoundPlan(rare, seed, 7).until(7 + FIRST_EVENT_SECONDS.high).events;
      expect(first.time).toBeGreaterThanOrEqual(7 + FIRST_EVENT_SECONDS.low);
      // -3 dB is the middle of the layout's range from -12 to 6.
      expect(20 * Math.log10(first.gain)).toBeGreaterThanOrEqual(-3);
    }
  });

  it('swells: events come louder and closer together, then fewer and fainter, over tens of seconds', () => {
    const swell = { depthDb: 8, rateFactor: 3, seconds: { low: 10, high: 30 } };
    // Sparse enough that the limit on events at once never caps a busy stretch.
    const steadyLayout = { ...LAYOUT, events: { ...LAYOUT.events, perSecond: 1, intervalCv: 1 } };
    const swelling = { ...steadyLayout, events: { ...steadyLayout.events, swell } };
    // Ten-second stretches with at least one event: how many, and how loud on average.
    const stretches = (layout: SoundLayout) => {
      const { events } = createSoundPlan(layout, 4, 0).until(3000);
      // The bounds are half open, so an event at exactly 20 seconds counts in the third stretch
      // and not also in the second. Empty stretches are dropped because they have no mean level.
      return Array.from({ length: 300 }, (_, k) =>
        events.filter(({ time }) => time >= k * 10 && time < k * 10 + 10),
      )
        .filter((inside) => inside.length > 0)
        .map((inside) => ({
          count: inside.length,
          level: mean(inside.map(({ gain }) => 20 * Math.log10(gain))),
        }));
    };
    const steady = stretches(steadyLayout);
    const swollen = stretches(swelling);
    // Averaging over ten seconds evens out the random level of single events, but not a swell that
    // lasts as long or longer, so the stretches must differ more.
    expect(spread(swollen.map((s) => s.level))).toBeGreaterThan(
      2 * spread(steady.map((s) => s.level)),
    );
    expect(cvOf(swollen.map((s) => s.count))).toBeGreaterThan(
      1.5 * cvOf(steady.map((s) => s.count)),
    );
    // The loud stretches are the busy ones.
    const middle = mean(swollen.map((s) => s.level));
    const busy = (list: typeof swollen) => mean(list.map((s) => s.count));
    expect(busy(swollen.filter((s) => s.level > middle))).toBeGreaterThan(
      1.5 * busy(swollen.filter((s) => s.level <= middle)),
    );
  });

  it('alternates: swells and lulls take turns, so every minute holds about as much of each', () => {
    // With one level and a rate factor of 1, an event's gain shows the swell alone, and lulls hold
    // as many events as swells, so neither outweighs the other in a mean.
    const withSwell = (alternates: boolean): SoundLayout => ({
      ...LAYOUT,
      events: {
        ...LAYOUT.events,
        perSecond: 1,
        intervalCv: 1,
        levelDb: { low: 0, high: 0 },
        swell: { depthDb: 8, rateFactor: 1, seconds: { low: 3, high: 6 }, alternates },
      },
    });
    const levelsOf = (layout: SoundLayout, seed: number, seconds: number) =>
      createSoundPlan(layout, seed, 0)
        .until(seconds)
        .events.map(({ time, gain }) => ({ time, level: 20 * Math.log10(gain) }));
    // The mean level of a minute's events, from many starts.
    const minutes = (layout: SoundLayout) =>
      Array.from({ length: 40 }, (_, seed) =>
        mean(levelsOf(layout, seed, 60).map(({ level }) => level)),
      );
    // Where a lull follows each swell, the two largely cancel within a minute, so the minute's
    // mean depends less on the seed.
    expect(spread(minutes(withSwell(true)))).toBeLessThan(0.5 * spread(minutes(withSwell(false))));
    // It still reaches far out on both sides, and a sound just raised swells first.
    const long = levelsOf(withSwell(true), 3, 600).map(({ level }) => level);
    expect(Math.max(...long)).toBeGreaterThan(6);
    expect(Math.min(...long)).toBeLessThan(-6);
    for (let seed = 0; seed < 10; seed++) {
      // 2.5 seconds is shorter than the least swell time of 3, so these events still belong to the
      // opening swell.
      const opening = levelsOf(withSwell(true), seed, 2.5);
      expect(opening.every(({ level }) => level >= 0)).toBe(true);
    }
  });

  it('balanced: each lull mirrors the swell before it, so two minutes from any start hold its mean', () => {
    // Dense, evenly spaced events make the mean over events close to a mean over time. Both
    // versions alternate, so what is compared is the mirroring alone.
    const withSwell = (balanced: boolean): SoundLayout => ({
      ...LAYOUT,
      events: {
        ...LAYOUT.events,
        perSecond: 4,
        intervalCv: 0.3,
        levelDb: { low: 0, high: 0 },
        swell: {
          depthDb: 8,
          rateFactor: 1,
          seconds: { low: 6, high: 14 },
          alternates: true,
          balanced,
        },
      },
    });
    const levelsOf = (layout: SoundLayout, seed: number, seconds: number) =>
      createSoundPlan(layout, seed, 0)
        .until(seconds)
        .events.map(({ gain }) => 20 * Math.log10(gain));
    const twoMinutes = (layout: SoundLayout) =>
      Array.from({ length: 40 }, (_, seed) => mean(levelsOf(layout, seed, 120)));
    // The margin is smaller than in the test above, because alternating already cancels much of
    // the difference between seeds.
    expect(spread(twoMinutes(withSwell(true)))).toBeLessThan(
      0.75 * spread(twoMinutes(withSwell(false))),
    );
    // Its swells and lulls still reach as far, and a sound just raised still swells first.
    const long = levelsOf(withSwell(true), 3, 600);
    expect(Math.max(...long)).toBeGreaterThan(6);
    expect(Math.min(...long)).toBeLessThan(-6);
    expect(levelsOf(withSwell(true), 5, 2.5).every((level) => level >= 0)).toBe(true);
  });

  it('plays a swell that does not alternate exactly as before, so no other sound changes', () => {
    const swell = { depthDb: 8, rateFactor: 3, seconds: { low: 10, high: 30 } };
    const layout = {
      ...LAYOUT,
      events: { ...LAYOUT.events, perSecond: 1, intervalCv: 1, swell },
    };
    // Every hundredth event of ten minutes, as plans drew them before swells could alternate.
    const pinned = [
      [0.122021, 1.742799],
      [72.575958, 1.660041],
      [201.015458, 0.675757],
      [281.306896, 1.071107],
      [354.024333, 1.21785],
      [499.311646, 0.968069],
      [567.421, 0.924206],
    ];
    // Leaving the option out and setting it to false must draw the same plan.
    for (const alternates of [undefined, false]) {
      const { events } = createSoundPlan(
        { ...layout, events: { ...layout.events, swell: { ...swell, alternates } } },
        4,
        0,
      ).until(600);
      // The count catches an event gained or lost anywhere in the ten minutes. It also gives seven
      // sampled events, indices 0 to 600, to match the seven pinned pairs.
      expect(events).toHaveLength(625);
      const sampled = events.filter((_, k) => k % 100 === 0);
      sampled.forEach(({ time, gain }, k) => {
        expect(time).toBeCloseTo(pinned[k][0], 5);
        expect(gain).toBeCloseTo(pinned[k][1], 5);
      });
    }
  });

  it('with a bed swell, plays each bed segment at the level the events swell to then', () => {
    // One level and dense events, so each event's gain tells the swell at its time.
    const swell = { depthDb: 6, rateFactor: 1, seconds: { low: 10, high: 30 } };
    const layout = (bedDepthDb?: number) => ({
      ...LAYOUT,
      events: {
        ...LAYOUT.events,
        perSecond: 40,
        intervalCv: 0.3,
        levelDb: { low: 0, high: 0 },
        swell: { ...swell, bedDepthDb },
      },
    });
    // Asked as an engine asks, the bed further ahead than the events.
    const draw = (bedDepthDb?: number) => {
      const plan = createSoundPlan(layout(bedDepthDb), 9, 0);
      const segments: BedSegment[] = [];
      const events: PlannedEvent[] = [];
      for (let t = 0; t < 600; t += 1) {
        // The bed is drawn to `t + 4` and the events to `t + 2`, so a segment gets its gain before
        // the events around it are drawn. Both must still find the same swell at the same time.
        const next = plan.until(t + 4, t + 2);
        segments.push(...next.segments);
        events.push(...next.events);
      }
      return { segments, events };
    };
    const plain = draw();
    const swelling = draw(9);
    // The option draws nothing of its own: the segments and events are those of before.
    expect(swelling.events).toEqual(plain.events);
    // Compares time and offset without the gain, which is the one thing the option is meant to
    // change.
    expect(swelling.segments.map(({ time, offset }) => ({ time, offset }))).toEqual(
      plain.segments.map(({ time, offset }) => ({ time, offset })),
    );
    // Exactly 1, not nearly: the mixer copies a held segment as it stands at that gain and
    // multiplies sample by sample at others.
    expect(plain.segments.every(({ gain }) => gain === 1)).toBe(true);
    const swellAt = (time: number) => {
      const nearest = swelling.events.reduce((a, b) =>
        Math.abs(b.time - time) < Math.abs(a.time - time) ? b : a,
      );
      // Dividing by the depth makes events and bed comparable: an event at 3 dB of 6 and a segment
      // at 4.5 dB of 9 both stand at 0.5.
      return (20 * Math.log10(nearest.gain)) / 6;
    };
    const bedSwell = swelling.segments.map(({ time, gain }) => ({
      bed: (20 * Math.log10(gain)) / 9,
      events: swellAt(time),
    }));
    // The nearest event lies slightly before or after the segment's start, hence the tolerance. On
    // the bed, 0.02 of the depth is 0.18 dB.
    bedSwell.forEach(({ bed, events }) => expect(Math.abs(bed - events)).toBeLessThan(0.02));
    // And it does swing: loud and quiet stretches of the bed both.
    const levels = swelling.segments.map(({ gain }) => 20 * Math.log10(gain));
    expect(Math.max(...levels)).toBeGreaterThan(5);
    expect(Math.min(...levels)).toBeLessThan(-5);
  });

  describe('dealt like a deck', () => {
    // Sparse, short events, so that none is left out and each round is whole.
    const dealt = (events: Partial<SoundLayout['events']>): SoundLayout => ({
      ...LAYOUT,
      events: {
        ...LAYOUT.events,
        samples: Array.from({ length: 5 }, (_, k) => ({ start: 400000 + 1000 * k, length: 480 })),
        perSecond: 1,
        ...events,
      },
    });
    // Keeps whole rounds and drops the remainder: 13 values in rounds of 5 give two. One event
    // left out of the plan would shift all later rounds.
    const rounds = <T>(values: T[], size: number) =>
      Array.from({ length: Math.floor(values.length / size) }, (_, k) =>
        values.slice(k * size, (k + 1) * size),
      );

    it('plays every sample once a round, in a new order each round', () => {
      const { events } = createSoundPlan(dealt({ dealtSamples: true }), 6, 0).until(300);
      const orders = rounds(
        events.map(({ sample }) => sample),
        5,
      );
      expect(orders.length).toBeGreaterThan(50);
      // Sorts a copy, because the next check needs the orders as they were played; sorted in
      // place, they would all be the same.
      for (const order of orders) expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
      expect(new Set(orders.map((order) => order.join())).size).toBeGreaterThan(20);
    });

    it('gives each round one level from every slice of the range', () => {
      const { low, high } = LAYOUT.events.levelDb;
      const { events } = createSoundPlan(dealt({ levelRound: 6 }), 6, 0).until(300);
      // After the first round, whose first event comes from the upper half.
      for (const round of rounds(events, 6).slice(1)) {
        // Six slices of an 18 dB range are 3 dB each: a level of -4 lies 8 dB up, and 8 / 18 * 6
        // is 2.67, so slice 2.
        const slices = round.map(({ gain }) =>
          Math.floor(((20 * Math.log10(gain) - low) / (high - low)) * 6),
        );
        expect(slices.sort()).toEqual([0, 1, 2, 3, 4, 5]);
      }
    });

    it('draws samples and levels one by one where a sound deals neither, as before', () => {
      const plain = createSoundPlan(dealt({}), 6, 0).until(300);
      const undealt = createSoundPlan(dealt({ dealtSamples: false }), 6, 0).until(300);
      expect(undealt).toEqual(plain);
      const samples = plain.events.map(({ sample }) => sample);
      // Five independent draws hit all five samples just 120 times in 3125, so a repeat within
      // some round is what undealt samples should show.
      expect(rounds(samples, 5).some((order) => new Set(order).size < 5)).toBe(true);
    });
  });

  it('plans no events for a sound without any', () => {
    const bedOnly = { ...LAYOUT, events: { ...LAYOUT.events, samples: [] } };
    // The layout still asks for three events a second, so the empty list alone must keep the plan
    // from drawing one.
    expect(createSoundPlan(bedOnly, 1, 0).until(60).events).toEqual([]);
  });
});
