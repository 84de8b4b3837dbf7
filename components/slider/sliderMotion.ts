import { useCallback } from 'react';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { fillPercent, type MotionGeometry } from './sliderGeometry';
import { SLIDER_SPRING } from './sliderSpring';

/** The view type that draws the fill as the spring moves it. */
export const MotionView = Animated.View;

/** The fill's spring, run by Reanimated, with the style that places the fill. */
export function useSliderMotion(initial: number, { min, max }: MotionGeometry) {
  const point = useSharedValue(initial);
  // With the system's "remove animations" on, the fill goes to its value at once.
  const reduceMotion = useReducedMotion();

  const springTo = useCallback(
    (target: number) => {
      point.set(reduceMotion ? target : withSpring(target, SLIDER_SPRING));
    },
    [point, reduceMotion],
  );

  // The worklets capture plain numbers, so a drawing with the same geometry rebuilds nothing.
  const fillStyle = useAnimatedStyle(() => ({
    width: `${fillPercent(point.get(), { min, max })}%` as const,
  }));

  return { springTo, fillStyle, fillRef: undefined };
}
