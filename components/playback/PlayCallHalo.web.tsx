import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../../theme/useReduceMotion';
import {
  CALL_BREATH_EVERY_MS,
  CALL_FIRST_BREATHS,
  CALL_LOW,
  CALL_PULSE_MS,
  callStyles,
} from './playCallStyle';

/**
 * The pulsing disc behind the play glyph, as a CSS animation of its opacity and scale that the
 * compositor runs: a few breaths as it appears, then one every while, so a page waiting for its
 * first press costs next to nothing. Still with less motion.
 */
export default function PlayCallHalo() {
  const reduce = useReduceMotion();
  // Each new breath is a new element, whose animation runs from its start.
  const [breath, setBreath] = useState(0);
  useEffect(() => {
    if (reduce) return;
    const timer = setInterval(() => setBreath((count) => count + 1), CALL_BREATH_EVERY_MS);
    return () => clearInterval(timer);
  }, [reduce]);
  return (
    <View
      key={breath}
      testID="mix-play-call"
      pointerEvents="none"
      style={[
        callStyles.call,
        !reduce && styles.pulsing,
        !reduce && (breath === 0 ? styles.firstBreaths : styles.oneBreath),
      ]}
    />
  );
}

// react-native-web's keyframe and animation properties, which React Native's types lack. An
// alternating swing out and back is one breath.
const pulsing = {
  animationKeyframes: [
    {
      '0%': { opacity: 1, transform: 'scale(1)' },
      '100%': { opacity: CALL_LOW.opacity, transform: `scale(${CALL_LOW.scale})` },
    },
  ],
  animationDuration: `${CALL_PULSE_MS}ms`,
  animationDirection: 'alternate',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
const breaths = (count: number) => ({ animationIterationCount: 2 * count }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  pulsing,
  firstBreaths: breaths(CALL_FIRST_BREATHS),
  oneBreath: breaths(1),
});
