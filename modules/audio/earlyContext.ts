// A browser's context for the first sound, opened as soon as the engine is first asked for after
// a user gesture, while the engine's bundle still loads: opening the audio output and loading the
// limiter's worklet take about as long as the bundle does.
import { LIMITER_WORKLET_PATH } from './limiterWorkletNames';
import { audioMayStart } from './resumeMoments';
import { SOUND_SAMPLE_RATE } from './soundFile';

let early: AudioContext | undefined;
let taken = false;

/** Opens the context, once, where the page may start audio now; before a gesture, nothing. */
export function openContextEarly(): void {
  if (early || taken || !audioMayStart()) return;
  try {
    early = new AudioContext({ sampleRate: SOUND_SAMPLE_RATE });
  } catch {
    // The engine makes its own and reports what fails.
    return;
  }
  // The limiter's own load of the worklet then finds it loaded.
  early.audioWorklet?.addModule(LIMITER_WORKLET_PATH).catch(() => undefined);
}

/** The context opened early, given once; undefined where none was opened. */
export function takeEarlyContext(): AudioContext | undefined {
  const context = early;
  early = undefined;
  taken = true;
  return context;
}
