/** What places the fill and the indicator along the track. */
export type MotionGeometry = {
  min: number;
  max: number;
  width: number;
  showIndicator: boolean;
  indicatorWidth: number;
};

// Both run on Reanimated's UI thread on Android, as worklets, and as plain functions on the web.

/** The fill's width in percent of the track: nothing below min; beyond max the track clips it. */
export function fillPercent(position: number, { min, max }: MotionGeometry): number {
  'worklet';
  return Math.max(((position - min) / (max - min)) * 100, 0);
}

/** The indicator's left edge in dp, centred on the position and kept on the track. */
export function indicatorLeft(
  position: number,
  { min, max, width, indicatorWidth }: MotionGeometry,
): number {
  'worklet';
  const left = ((position - min) / (max - min)) * width - indicatorWidth / 2;
  return Math.min(Math.max(left, 0), width - indicatorWidth);
}
