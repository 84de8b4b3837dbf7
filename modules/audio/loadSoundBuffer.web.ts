import { Asset } from 'expo-asset';
import type { AudioBuffer, AudioContext } from 'react-native-audio-api';

import { loadOggDecoder } from './loadOggDecoder';
import { expectWholeSound, type SoundFile } from './soundFile';

// Files that came back short: fetched past any cache the next time, which may hold the same cut.
const cutShort = new Set<string>();

/**
 * Fetches and decodes a bundled file, with a WebAssembly decoder where the browser has none. A
 * file that decodes to less than its bed and events is fetched again at once, past any cache;
 * should that come back short too, the load rejects and the next one asks past the cache again.
 */
export async function loadSoundBuffer(
  context: AudioContext,
  file: SoundFile,
): Promise<AudioBuffer> {
  const uri = Asset.fromModule(file.asset).uri;
  if (!cutShort.has(uri)) {
    const buffer = await fetchAndDecode(context, uri, false);
    if (isWholeSound(buffer, file)) return buffer;
    cutShort.add(uri);
  }
  const buffer = await fetchAndDecode(context, uri, true);
  expectWholeSound(buffer, file);
  cutShort.delete(uri);
  return buffer;
}

async function fetchAndDecode(
  context: AudioContext,
  uri: string,
  pastCache: boolean,
): Promise<AudioBuffer> {
  const response = await (pastCache ? fetch(uri, { cache: 'reload' }) : fetch(uri));
  if (!response.ok) throw new Error(`fetching ${uri} failed with status ${response.status}`);
  return decode(context, await response.arrayBuffer());
}

function isWholeSound(buffer: AudioBuffer, file: SoundFile): boolean {
  try {
    expectWholeSound(buffer, file);
    return true;
  } catch {
    return false;
  }
}

async function decode(context: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  try {
    // The browser's decoder takes the bytes over, so it gets a copy.
    return await context.decodeAudioData(bytes.slice(0));
  } catch {
    return decodeWithWasm(context, bytes);
  }
}

// Safari decodes no Ogg Vorbis; the decoder is loaded only there.
async function decodeWithWasm(context: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  const { OggVorbisDecoder } = await loadOggDecoder();
  const decoder = new OggVorbisDecoder();
  try {
    await decoder.ready;
    const { channelData, samplesDecoded, sampleRate, errors } = await decoder.decodeFile(
      new Uint8Array(bytes),
    );
    if (errors.length > 0 || samplesDecoded === 0) {
      throw new Error(errors[0]?.message ?? 'the file holds no audio');
    }
    const buffer = context.createBuffer(channelData.length, samplesDecoded, sampleRate);
    channelData.forEach((samples, channel) =>
      buffer.copyToChannel(samples.slice(0, samplesDecoded), channel),
    );
    return buffer;
  } finally {
    decoder.free();
  }
}
