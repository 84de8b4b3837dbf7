/** How far beyond a slider's edges, in dp, a touch still lands on it. */
export type SliderHitSlop = {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
};
