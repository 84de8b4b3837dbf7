import type { ViewProps } from 'react-native';

import type { SliderHitSlop } from './sliderHitSlop';
import type { PanPhase } from './sliderPanPhase';

/** What both pan views take: a view that reports the touches on it as the slider's pan. */
export type SliderPanViewProps = ViewProps & {
  /** Receives each recogniser event with the touch's x in dp from the view's left edge. */
  onPan: (phase: PanPhase, x: number) => void;
  /** How far beyond the view's edges a touch still begins on it, in dp. */
  touchSlop?: SliderHitSlop;
};
