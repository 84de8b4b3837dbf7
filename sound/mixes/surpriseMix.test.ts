/*
 * Draws mixes from fixed runs of seeds and checks the rules that each one must keep, so a failure
 * can be repeated. Levels are compared as whole percents, the unit in which the rules are set.
 */
import { createRandom } from '../../modules/audio/random';
import { LOUD_PERCENT, surpriseMix } from './surpriseMix';

/**
 * A level is a whole percent times 0.01, so 57 arrives as 0.5700000000000001; rounding gives back
 * 57.
 */
const percents = (mix: Readonly<Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(mix).map(([key, level]) => [key, Math.round(Number(level) * 100)]),
  );

/**
 * One generator serves all draws of a call, so each draw moves it on.
 */
const seeded = (seed: number) => {
  const random = createRandom(seed);
  return () => random.next();
};

describe('surpriseMix', () => {
  it('draws two to four sounds that go together, at 20 to 70 %, over many seeds', () => {
    const counts = new Set<number>();
    const keys = new Set<string>();
    for (let seed = 1; seed <= 2000; seed += 1) {
      const mix = percents(surpriseMix({}, seeded(seed)));
      const loud = (key: string) => (mix[key] ?? 0) >= LOUD_PERCENT;
      counts.add(Object.keys(mix).length);
      Object.keys(mix).forEach((key) => keys.add(key));
      for (const level of Object.values(mix)) {
        expect(level).toBeGreaterThanOrEqual(20);
        expect(level).toBeLessThanOrEqual(70);
      }
      expect(loud('rain1') && loud('rain2')).toBe(false);
      expect(loud('frog1') && loud('crickets1')).toBe(false);
      // A drawn sound is never below 20, so a truthy percent means that it is in the mix.
      if (mix.fire1) expect(Number(!!mix.rain1) + Number(!!mix.rain2)).toBeLessThanOrEqual(1);
    }
    // The default sort compares as text, which is enough for single digits.
    expect([...counts].sort()).toEqual([2, 3, 4]);
    expect(keys.size).toBe(8);
  });

  it('gives a different mix from the one that plays, though the draw repeats it', () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const first = surpriseMix({}, seeded(seed));
      // The same seed draws `first` again at once: it must draw on.
      expect(percents(surpriseMix(first, seeded(seed)))).not.toEqual(percents(first));
    }
  });
});
