/*
 * Drives one Animated.Value from an effect that runs again when `on` changes: it asks for the
 * reduce motion setting, then either loops from 0 to 1 and back or rests at 1.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

const PULSE_MS = 900;

/** A value that swings between 0 and 1 while `on`, to draw the eye; still with reduce motion. */
export function usePulse(on: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) {
      pulse.setValue(0);
      return;
    }
    let loop: Animated.CompositeAnimation | undefined;
    // The setting arrives later, so cleanup can come first; without this flag a loop would then
    // start with nothing left to stop it.
    let cancelled = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduce) => {
        if (cancelled) return;
        if (reduce) {
          pulse.setValue(1);
          return;
        }
        const swing = (toValue: number) =>
          Animated.timing(pulse, {
            toValue,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: Platform.OS !== 'web',
          });
        loop = Animated.loop(Animated.sequence([swing(1), swing(0)]));
        loop.start();
      });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [on, pulse]);
  return pulse;
}
