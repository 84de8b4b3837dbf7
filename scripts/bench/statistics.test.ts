/*
 * Checks the median, nearest-rank percentile and share helpers against small results worked by
 * hand, including their behaviour at the edges.
 */
import { median, percentile, share } from './statistics';

// 1 … 100, shuffled: the functions must not rely on the order they are given.
const hundred = Array.from({ length: 100 }, (_, index) => ((index * 37) % 100) + 1);

describe('the benchmark statistics', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Percent 0 gives rank 0, which is clamped to 1, so the smallest value comes back.
  it.each([
    [95, 95],
    [99, 99],
    [100, 100],
    [0, 1],
  ])('takes the nearest-rank p%d of 1…100 as %d', (percent, expected) => {
    expect(percentile(hundred, percent)).toBe(expected);
  });

  it('reads one long frame in 20 as under the p95, and two in 12 as setting it', () => {
    // Rank ceil(0.95 × 20) = 19 lands on the last 16.7, just below the 80.
    expect(percentile([...Array(19).fill(16.7), 80], 95)).toBe(16.7);
    // With 12 values the rank is ceil(11.4) = 12, the largest.
    expect(percentile([...Array(10).fill(16.7), 80, 80], 95)).toBe(80);
  });

  it('counts the share of frames over a limit', () => {
    expect(share(hundred, (value) => value > 99)).toBe(0.01);
  });

  // The arrow fixes the percent, so both measures take just the list.
  it.each([median, (values: number[]) => percentile(values, 50)])(
    'refuses an empty list rather than report a number',
    (measure) => {
      expect(() => measure([])).toThrow('no values');
    },
  );
});
