// Loudness grows roughly like gain^0.6, so gain = volume^(4/3) makes loudness grow like
// volume^0.8: equal slider steps sound like nearly equal steps. The files play at -30 LUFS at
// full gain, low enough that every event keeps its real peak; on this curve the default 30 %
// sits 14 dB below that, at about -44 LUFS, where it sat when the files were mastered to -23
// LUFS and the curve squared the volume.
const LOUDNESS_EXPONENT = 4 / 3;

/** Maps a slider volume in 0..1 to a gain: monotonic, 0 silent, 1 full. */
export function volumeToGain(volume: number): number {
  return volume ** LOUDNESS_EXPONENT;
}
