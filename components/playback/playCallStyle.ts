import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { CONTROL_SIZE } from './controlStyles';

// Inside the sheet at its fullest: the control's centre lies 20 dp below the sheet's top edge.
const CALL_SIZE = CONTROL_SIZE - 14;
// The call swings between these and back, to draw the eye.
export const CALL_LOW = { opacity: 0.55, scale: 0.85 } as const;
export const CALL_PULSE_MS = 900;
// On the web, a browser without a graphics processor draws every frame of an animation on the
// CPU, however little moves: the call breathes a few times as it appears, then once every while,
// and stands fully drawn between.
export const CALL_FIRST_BREATHS = 2;
export const CALL_BREATH_EVERY_MS = 20_000;

/** The disc behind the play glyph, at its fullest. */
export const callStyles = StyleSheet.create({
  call: {
    position: 'absolute',
    width: CALL_SIZE,
    height: CALL_SIZE,
    borderRadius: CALL_SIZE / 2,
    backgroundColor: Colors.lightblue,
  },
});
