/** Sound is coming out above this RMS of the output; silence stays far below it. */
export const AUDIBLE_RMS = 0.001;
