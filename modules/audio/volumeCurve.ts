// Loudness grows roughly like gain^0.6, so squaring the slider value makes equal slider steps
// sound like roughly equal steps in loudness, where a straight line would crowd them at the top.
const LOUDNESS_EXPONENT = 2;

/** Maps a slider volume in 0..1 to a gain: monotonic, 0 silent, 1 full. */
export function volumeToGain(volume: number): number {
  return volume ** LOUDNESS_EXPONENT;
}
