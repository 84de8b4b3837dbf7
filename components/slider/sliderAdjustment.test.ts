/*
 * Checks where each adjustment lands on the slider's grid of steps, and which keys ask for one.
 * Expected values follow from snapToStep, so they are whole steps counted from 0.
 */
import { adjustedValue, adjustmentForKey } from './sliderAdjustment';

/**
 * An arrow moves 0.05, or 5 steps, and a page key 0.1, or 10.
 */
const VOLUME = { min: 0, max: 1, step: 0.01 };

describe('adjustedValue', () => {
  it.each([
    ['increment', 0.5700000000000001, 0.62],
    ['increment', 0.97, 1],
    ['decrement', 0.03, 0],
    ['decrement', 0.3, 0.25],
    ['pageIncrement', 0.5700000000000001, 0.67],
    ['pageIncrement', 0.95, 1],
    ['pageDecrement', 0.05, 0],
    ['pageDecrement', 0.3, 0.2],
    ['minimum', 0.42, 0],
    ['maximum', 0.42, 1],
  ] as const)('%s from %p gives %p', (adjustment, current, expected) => {
    // A multiple of 0.01 can differ from the decimal literal in its last bits.
    expect(adjustedValue(adjustment, current, VOLUME)).toBeCloseTo(expected, 12);
  });

  it('gives values a touch could give: whole steps, within the range', () => {
    expect(adjustedValue('increment', 0.5, VOLUME)).toBe(55 * 0.01);
    expect(adjustedValue('pageIncrement', 0.5, VOLUME)).toBe(60 * 0.01);
    // A tenth of 5..100 is 9.5: from 5, 14.5 snaps to 10; from 10, 19.5 snaps to 20.
    expect(adjustedValue('pageIncrement', 5, { min: 5, max: 100, step: 10 })).toBe(10);
    expect(adjustedValue('pageIncrement', 10, { min: 5, max: 100, step: 10 })).toBe(20);
    // The minimum is snapped too: 5 / 10 = 0.5 rounds up to one step, 10.
    expect(adjustedValue('minimum', 60, { min: 5, max: 100, step: 10 })).toBe(10);
  });

  it.each(['increment', 'pageIncrement'] as const)(
    '%s moves by at least one step when a step is coarser than its share of the range',
    (adjustment) => {
      // From 5, a nudge of 0.5 or 1 snaps back to 5, so nudged takes a full step of 5 instead.
      const coarse = { min: 0, max: 10, step: 5 };
      expect(adjustedValue(adjustment, 5, coarse)).toBe(10);
      const down = adjustment === 'increment' ? 'decrement' : 'pageDecrement';
      expect(adjustedValue(down, 5, coarse)).toBe(0);
    },
  );
});

describe('adjustmentForKey', () => {
  it.each([
    ['ArrowRight', 'increment'],
    ['ArrowUp', 'increment'],
    ['ArrowLeft', 'decrement'],
    ['ArrowDown', 'decrement'],
    ['PageUp', 'pageIncrement'],
    ['PageDown', 'pageDecrement'],
    ['Home', 'minimum'],
    ['End', 'maximum'],
    ['Enter', undefined],
    ['constructor', undefined],
  ])('%s asks for %p', (key, expected) => {
    // A plain object would find an inherited member for "constructor"; the Map gives undefined.
    expect(adjustmentForKey(key)).toBe(expected);
  });
});
