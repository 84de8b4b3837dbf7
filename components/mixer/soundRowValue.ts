// How far a product of steps may fall from its whole number through rounding alone.
const STEP_TOLERANCE = 1e-9;

/**
 * The whole percentage of a volume: the number of steps for a value on a step (29 × 0.01 is
 * 28.999999999999996 percent, yet shows "29"), else the floor of the percentage.
 */
export function percentLabel(volume: number): string {
  const percent = volume * 100;
  const nearestStep = Math.round(percent);
  const onStep = Math.abs(percent - nearestStep) < STEP_TOLERANCE;
  return String(onStep ? nearestStep : Math.floor(percent));
}
