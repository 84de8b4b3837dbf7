// The bundled files decoded in the background before the first press, so that the first sound
// waits for no fetch or decode. An OfflineAudioContext decodes without a user gesture, and so
// without the warning that an AudioContext made before one gives. Each file is kept as the
// engine keeps it, in 16 bits, and handed to the engine once.
import { Asset } from 'expo-asset';

import type { DecodedSound } from './soundEngine';
import { expectWholeSound, SOUND_SAMPLE_RATE, type SoundFileTable } from './soundFile';
import { samplesOfBuffer } from './soundSamples';

// A file is decoded at each moment the page has to spare, or after this long at the latest.
const IDLE_TIMEOUT_MS = 2000;

const decoding = new Map<string, Promise<DecodedSound>>();
let queued: string[] = [];

function whenIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * Decodes every file, one at a time, once the page has loaded: its own start-up goes first. A
 * file that fails is left to the engine.
 */
export function decodeSoundsAhead(files: SoundFileTable): void {
  if (typeof OfflineAudioContext !== 'function') return;
  const context = new OfflineAudioContext(1, 1, SOUND_SAMPLE_RATE);
  queued = Object.keys(files);
  const next = () => {
    const fileName = queued.shift();
    if (fileName === undefined) return;
    const file = files[fileName];
    const sound = decodeFile(context, Asset.fromModule(file.asset).uri).then((buffer) => {
      expectWholeSound(buffer, file);
      // The browser's engine keeps SoundSamples; TypeScript sees the phone's form of a sound.
      return samplesOfBuffer(buffer) as unknown as DecodedSound;
    });
    decoding.set(fileName, sound);
    sound
      .catch(() => {
        if (decoding.get(fileName) === sound) decoding.delete(fileName);
      })
      .then(() => whenIdle(next));
  };
  if (document.readyState === 'complete') whenIdle(next);
  else window.addEventListener('load', () => whenIdle(next), { once: true });
}

async function decodeFile(context: OfflineAudioContext, uri: string): Promise<AudioBuffer> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`fetching ${uri} failed with status ${response.status}`);
  try {
    return await context.decodeAudioData(await response.arrayBuffer());
  } catch (error) {
    // A browser without a decoder for the files (Safari has no Vorbis) would fail at every one:
    // the engine brings its own.
    queued = [];
    throw error;
  }
}

/**
 * The file decoded ahead, or being decoded, given once: undefined where it was not started, and
 * from then on it is not decoded here at all. A decode that fails rejects.
 */
export function takeDecodedAhead(fileName: string): Promise<DecodedSound> | undefined {
  queued = queued.filter((name) => name !== fileName);
  const sound = decoding.get(fileName);
  decoding.delete(fileName);
  return sound;
}
