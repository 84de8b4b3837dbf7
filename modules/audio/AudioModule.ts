/** The app's audio module: sounds play under a key, each independently of the others. */
export type AudioModule = {
  /** Starts the file looping under the key; resolves once the sound under that key exists. */
  play(key: string, fileName: string): Promise<void>;
  /** Sets the loudness under the key, on the slider's scale from 0 to 1. */
  setVolume(key: string, volume: number): Promise<void>;
  /** Stops the sound under the key; a later play starts it again. */
  stop(key: string): Promise<void>;
};
