/** What places the fill along the track. */
export type MotionGeometry = {
  min: number;
  max: number;
};

/**
 * The fill's width in percent of the track: nothing below min; beyond max the track clips it.
 * A worklet on Reanimated's UI thread on Android, a plain function on the web.
 */
export function fillPercent(position: number, { min, max }: MotionGeometry): number {
  'worklet';
  return Math.max(((position - min) / (max - min)) * 100, 0);
}
