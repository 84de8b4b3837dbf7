/** A bundled loop: the file holds the loop plus a short tail that repeats its first samples. */
export type SoundFile = {
  /** The bundled asset, as Metro's require() gives it. */
  asset: number;
  /** The loop's length in samples at SOUND_SAMPLE_RATE; the tail after it is never played. */
  loopLength: number;
};

export type SoundFileTable = Readonly<Record<string, SoundFile>>;

/** The files' sample rate, in which loop lengths are counted. */
export const SOUND_SAMPLE_RATE = 48000;

/** The file of that name, or undefined; names inherited from Object are not files. */
export function findSoundFile(files: SoundFileTable, fileName: string): SoundFile | undefined {
  return Object.prototype.hasOwnProperty.call(files, fileName) ? files[fileName] : undefined;
}

/**
 * Throws unless a decoded buffer holds the file's whole loop: a cut-off download can still
 * decode, and looping what it holds would repeat a fragment for the rest of the run.
 */
export function expectWholeLoop(buffer: { length: number; sampleRate: number }, file: SoundFile) {
  const samples = Math.round((buffer.length * SOUND_SAMPLE_RATE) / buffer.sampleRate);
  if (samples < file.loopLength) {
    throw new Error(`the file holds ${samples} of its loop's ${file.loopLength} samples`);
  }
}
