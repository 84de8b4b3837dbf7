import { CONTROL_SIZE } from './controlStyles';

// Inside the sheet at its fullest: the control's centre lies 20 dp below the sheet's top edge.
export const CALL_SIZE = CONTROL_SIZE - 14;
// The call swings between these and back, to draw the eye.
export const CALL_LOW = { opacity: 0.55, scale: 0.85 } as const;
export const CALL_PULSE_MS = 900;
