import { StyleSheet } from 'react-native';

/** Every playback control is at least this big, in dp: a fingertip's target. */
export const CONTROL_SIZE = 48;

export const controlStyles = StyleSheet.create({
  control: {
    minWidth: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(238, 240, 255, 0.12)' },
  dimmed: { opacity: 0.4 },
});
