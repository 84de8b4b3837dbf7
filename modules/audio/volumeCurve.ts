// The files play at -34 LUFS at full gain: low enough that a fire's pops keep their real peaks
// under -1 dBTP, with no limiter. Gain in proportion to the volume then puts the default 30 %
// 10.5 dB below full, at about -44.5 LUFS, within a decibel of where it sat when the files
// were mastered to -23 LUFS and the curve squared the volume; loudness grows like
// volume^0.6, so each step up the slider still sounds like a step.
/** Maps a slider volume in 0..1 to a gain: monotonic, 0 silent, 1 full. */
export function volumeToGain(volume: number): number {
  return volume;
}
