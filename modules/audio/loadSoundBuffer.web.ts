import { Asset } from 'expo-asset';
import type { AudioBuffer, AudioContext } from 'react-native-audio-api';

import { loadOggDecoder } from './loadOggDecoder';
import { expectWholeSound, type SoundFile } from './soundFile';

// Files that came back short: fetched past any cache the next time, which may hold the same cut.
const cutShort = new Set<string>();

/**
 * Fetches and decodes a bundled file, with a WebAssembly decoder where the browser has none;
 * rejects a file that decodes to less than its bed and events.
 */
export async function loadSoundBuffer(
  context: AudioContext,
  file: SoundFile,
): Promise<AudioBuffer> {
  const uri = Asset.fromModule(file.asset).uri;
  const response = await (cutShort.has(uri) ? fetch(uri, { cache: 'reload' }) : fetch(uri));
  if (!response.ok) throw new Error(`fetching ${uri} failed with status ${response.status}`);
  const buffer = await decode(context, await response.arrayBuffer());
  try {
    expectWholeSound(buffer, file);
  } catch (error) {
    cutShort.add(uri);
    throw error;
  }
  cutShort.delete(uri);
  return buffer;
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
