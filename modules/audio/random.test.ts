/*
 * Checks that the seeded generator repeats itself for one seed, that forks with different labels
 * part ways, and that its draws have the right spread. The seeds are fixed, so the statistical
 * checks give the same result on every run.
 */
import { createRandom, seedFromText } from './random';

const draw = (seed: number, count: number): number[] => {
  const random = createRandom(seed);
  return Array.from({ length: count }, () => random.next());
};

describe('createRandom', () => {
  it('gives the same stream for the same seed and another for another seed', () => {
    expect(draw(42, 1000)).toEqual(draw(42, 1000));
    expect(draw(43, 50)).not.toEqual(draw(42, 50));
    expect(seedFromText('velmora/rain1')).not.toBe(seedFromText('velmora/rain2'));
  });

  it('forks streams that do not follow each other', () => {
    // A fork also takes one draw from its parent, so each comes from a fresh parent and only the
    // label differs.
    const a = createRandom(7).fork('bed');
    const b = createRandom(7).fork('drops');
    const again = createRandom(7).fork('bed');
    const first = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => again.next())).toEqual(first);
    expect(Array.from({ length: 20 }, () => b.next())).not.toEqual(first);
  });

  it('draws uniform and normal values with the right spread', () => {
    const random = createRandom(1);
    const uniform = Array.from({ length: 20000 }, () => random.next());
    const normal = Array.from({ length: 20000 }, () => random.gaussian());
    const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;
    expect(Math.min(...uniform)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...uniform)).toBeLessThan(1);
    // One digit means within 0.05; the mean of 20000 uniform draws typically strays by about
    // 0.002.
    expect(mean(uniform)).toBeCloseTo(0.5, 1);
    expect(mean(normal)).toBeCloseTo(0, 1);
    expect(mean(normal.map((x) => x * x))).toBeCloseTo(1, 1);
  });
});
