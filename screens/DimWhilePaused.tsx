/*
 * Follows the mix's paused state with one animated opacity, which an effect moves whenever that
 * state or the reduced-motion setting changes.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useMixStatus } from '../audio/useMixStatus';
import { useReduceMotion } from '../theme/useReduceMotion';
import { DIM_MS, PAUSED_OPACITY, type DimWhilePausedProps } from './dimming';

/** Fades what it holds while the mix is paused, on the native driver; at once with less motion. */
export default function DimWhilePaused({ children, testID, style }: DimWhilePausedProps) {
  const paused = useMixStatus((status) => status.state === 'paused');
  const reduce = useReduceMotion();
  // Starts at full opacity even when mounted paused; the effect then brings it down.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const toValue = paused ? PAUSED_OPACITY : 1;
    if (reduce) {
      opacity.setValue(toValue);
      return;
    }
    const fade = Animated.timing(opacity, { toValue, duration: DIM_MS, useNativeDriver: true });
    fade.start();
    // Runs before the next effect and on unmount, so two fades never drive the same value.
    return () => fade.stop();
  }, [paused, reduce, opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
