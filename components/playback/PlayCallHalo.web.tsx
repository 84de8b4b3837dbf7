import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../../theme/useReduceMotion';
import { Colors } from '../../theme/colors';
import { CALL_LOW, CALL_PULSE_MS, CALL_SIZE } from './playCallStyle';

/**
 * The pulsing disc behind the play glyph, as a CSS animation of its opacity and scale: the
 * compositor runs it, so a page waiting for its first press costs next to nothing. Still with
 * less motion.
 */
export default function PlayCallHalo() {
  const reduce = useReduceMotion();
  return (
    <View
      testID="mix-play-call"
      pointerEvents="none"
      style={[styles.call, !reduce && styles.pulsing]}
    />
  );
}

// react-native-web's keyframe and animation properties, which React Native's types lack.
const pulsing = {
  animationKeyframes: [
    {
      '0%': { opacity: 1, transform: 'scale(1)' },
      '100%': { opacity: CALL_LOW.opacity, transform: `scale(${CALL_LOW.scale})` },
    },
  ],
  animationDuration: `${CALL_PULSE_MS}ms`,
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  call: {
    position: 'absolute',
    width: CALL_SIZE,
    height: CALL_SIZE,
    borderRadius: CALL_SIZE / 2,
    backgroundColor: Colors.lightblue,
  },
  pulsing,
});
