/**
 * Rounds a value to a whole number of steps counted from 0, then clamps it to the range.
 * Math.round sends halves toward positive infinity (0.5 → 1, −2.5 → −2), as the slider wants.
 */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const stepped = Math.round(value / step) * step;
  return Math.min(Math.max(stepped, min), max);
}

/** The stepped value under a touch at x dp from the slider's left edge. */
export function positionToValue(
  x: number,
  min: number,
  max: number,
  step: number,
  width: number,
): number {
  const onTrack = Math.min(Math.max(x, 0), width);
  const value = (onTrack / width) * (max - min) + min;
  return snapToStep(value, min, max, step);
}
