import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useMixStatus } from '../audio/useMixStatus';
import { useReduceMotion } from '../theme/useReduceMotion';
import { DIM_MS, PAUSED_OPACITY, type DimWhilePausedProps } from './dimming';

/** Fades what it holds while the mix is paused, as a CSS transition; at once with less motion. */
export default function DimWhilePaused({ children, testID, style }: DimWhilePausedProps) {
  const paused = useMixStatus((status) => status.state === 'paused');
  const reduce = useReduceMotion();
  return (
    <View
      testID={testID}
      style={[style, paused && styles.dimmed, !reduce && styles.fading]}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

// react-native-web's transition properties, which React Native's types lack.
const fading = {
  transitionProperty: 'opacity',
  transitionDuration: `${DIM_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  dimmed: { opacity: PAUSED_OPACITY },
  fading,
});
