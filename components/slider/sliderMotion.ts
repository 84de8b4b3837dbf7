import { useCallback } from 'react';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  type WithSpringConfig,
} from 'react-native-reanimated';

import { fillPercent, indicatorLeft, type MotionGeometry } from './sliderGeometry';
import { sliderSpringConfig } from './sliderSpring';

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

  // The worklets capture plain numbers, so a drawing with the same geometry rebuilds nothing.
  const fillStyle = useAnimatedStyle(() => {
    const geometry = { min, max, width, showIndicator, indicatorWidth };
    return { width: `${fillPercent(point.get(), geometry)}%` as const };
  });

  const indicatorStyle = useAnimatedStyle(() => {
    if (!showIndicator) return {};
    return { left: indicatorLeft(point.get(), { min, max, width, showIndicator, indicatorWidth }) };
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
