import { snapToStep } from './positionToValue';

/** A move of the slider that does not come from a touch: assistive technology or the keyboard. */
export type SliderAdjustment =
  'increment' | 'decrement' | 'pageIncrement' | 'pageDecrement' | 'minimum' | 'maximum';

type SliderRange = { min: number; max: number; step: number };

// A volume's steps: an arrow key or a swipe of assistive technology moves a twentieth of the
// range, a page key a tenth.
const NUDGE_FRACTION = 0.05;
const PAGE_FRACTION = 0.1;

function nudged(
  current: number,
  fraction: number,
  direction: 1 | -1,
  { min, max, step }: SliderRange,
): number {
  const next = snapToStep(current + (max - min) * fraction * direction, min, max, step);
  // A step coarser than the nudge would leave the value where it is: take one step instead.
  return next === current ? snapToStep(current + step * direction, min, max, step) : next;
}

export function adjustedValue(
  adjustment: SliderAdjustment,
  current: number,
  range: SliderRange,
): number {
  const { min, max, step } = range;
  switch (adjustment) {
    case 'increment':
      return nudged(current, NUDGE_FRACTION, 1, range);
    case 'decrement':
      return nudged(current, NUDGE_FRACTION, -1, range);
    case 'pageIncrement':
      return nudged(current, PAGE_FRACTION, 1, range);
    case 'pageDecrement':
      return nudged(current, PAGE_FRACTION, -1, range);
    case 'minimum':
      return snapToStep(min, min, max, step);
    case 'maximum':
      return snapToStep(max, min, max, step);
  }
}

const KEY_ADJUSTMENTS: ReadonlyMap<string, SliderAdjustment> = new Map([
  ['ArrowRight', 'increment'],
  ['ArrowUp', 'increment'],
  ['ArrowLeft', 'decrement'],
  ['ArrowDown', 'decrement'],
  ['PageUp', 'pageIncrement'],
  ['PageDown', 'pageDecrement'],
  ['Home', 'minimum'],
  ['End', 'maximum'],
]);

/** The adjustment a key press asks for, following the usual keys of a slider on the web. */
export function adjustmentForKey(key: string): SliderAdjustment | undefined {
  return KEY_ADJUSTMENTS.get(key);
}
