/** The app's audio module: sounds play under a key, each independently of the others. */
export type AudioModule = {
  /**
   * Starts the file's sound under the key, its bed and its events played on without end;
   * resolves once the sound under that key exists.
   */
  play(key: string, fileName: string): Promise<void>;
  /** Sets the loudness under the key, on the slider's scale from 0 to 1. */
  setVolume(key: string, volume: number): Promise<void>;
  /** Stops the sound under the key; a later play starts it again. */
  stop(key: string): Promise<void>;
};

/**
 * What the speakers give out: `playing` only while the context runs and a sound has started;
 * `waiting` while sounds are on but the platform holds the context back (a browser before the
 * first gesture, an interruption); `paused` from a pause until the next play; `idle` otherwise.
 */
export type MixState = 'idle' | 'playing' | 'paused' | 'waiting';

export type MixStatus = {
  readonly state: MixState;
  /** The keys whose sounds have started, in the order they started. */
  readonly keys: readonly string[];
};

/** The whole mix at once, over the sounds that the keys play; no key's volume changes. */
export type MixControls = {
  /** Fades every sound out and lets the engine rest; the sounds stay on, silent. */
  pauseMix(): Promise<void>;
  /** Wakes the engine and fades every sound that is on back in. */
  playMix(): Promise<void>;
  /** Fades the whole mix out on the audio clock so that it is silent in that many seconds. */
  fadeOutMixIn(seconds: number): Promise<void>;
  /** Drops a fade of the whole mix and brings back full level at once. */
  restoreMixLevel(): Promise<void>;
};

export type AppAudio = AudioModule & MixControls;

export type AppAudioOptions = {
  /** Told what the speakers give out, each time that changes. */
  onMixChange?: (status: MixStatus) => void;
};
