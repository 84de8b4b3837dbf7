/*
 * Draws a disc whose opacity and scale both follow one animated value, so the two swing in step.
 * An effect loops that value between 1 and 0 while motion is allowed and holds it at 1 otherwise.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '../../theme/useReduceMotion';
import { CALL_LOW, CALL_PULSE_MS, callStyles } from './playCallStyle';

/** The pulsing disc behind the play glyph, moved by the native driver; still with less motion. */
export default function PlayCallHalo() {
  const reduce = useReduceMotion();
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduce) {
      // A stopped loop leaves the value wherever it was, so the disc is put back to full here.
      pulse.setValue(1);
      return;
    }
    const swing = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: CALL_PULSE_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([swing(0), swing(1)]));
    loop.start();
    return () => loop.stop();
  }, [reduce, pulse]);
  // Maps 0 to the low figure and 1 to full: at 0.5 the opacity is 0.55 + 0.45 / 2 = 0.775.
  const between = (low: number) => pulse.interpolate({ inputRange: [0, 1], outputRange: [low, 1] });
  return (
    <Animated.View
      testID="mix-play-call"
      pointerEvents="none"
      style={[
        callStyles.call,
        { opacity: between(CALL_LOW.opacity), transform: [{ scale: between(CALL_LOW.scale) }] },
      ]}
    />
  );
}
