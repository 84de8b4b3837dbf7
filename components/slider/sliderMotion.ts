import { useCallback } from 'react';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  type WithSpringConfig,
} from 'react-native-reanimated';

import { sliderSpringConfig } from './sliderSpring';

export type MotionGeometry = {
  min: number;
  max: number;
  width: number;
  showIndicator: boolean;
  indicatorWidth: number;
};

/** The view type that draws the fill and the indicator as the spring moves them. */
export const MotionView = Animated.View;

/** The fill's spring, run by Reanimated, with the styles that place the fill and indicator. */
export function useSliderMotion(
  initial: number,
  { min, max, width, showIndicator, indicatorWidth }: MotionGeometry,
) {
  const point = useSharedValue(initial);
  // With the system's "remove animations" on, the fill goes to its value at once.
  const reduceMotion = useReducedMotion();

  const springTo = useCallback(
    (target: number, animationConfig?: WithSpringConfig) => {
      point.set(reduceMotion ? target : withSpring(target, sliderSpringConfig(animationConfig)));
    },
    [point, reduceMotion],
  );

  const fillStyle = useAnimatedStyle(() => {
    const percent = ((point.get() - min) / (max - min)) * 100;
    // Below min the fill vanishes; beyond max the track's clipping cuts it.
    return { width: `${Math.max(percent, 0)}%` as const };
  });

  const indicatorStyle = useAnimatedStyle(() => {
    if (!showIndicator) return {};
    const left = ((point.get() - min) / (max - min)) * width - indicatorWidth / 2;
    return { left: Math.min(Math.max(left, 0), width - indicatorWidth) };
  });

  return {
    springTo,
    /** Where the spring is now. */
    position: () => point.get(),
    fillStyle,
    indicatorStyle,
    fillRef: undefined,
    indicatorRef: undefined,
  };
}
