// Ogg Vorbis in and out, both in WebAssembly, so the generator needs nothing but Node.
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { createOggEncoder } from 'wasm-media-encoders';

const VORBIS_QUALITY = 4;
// A fixed stream serial number: libvorbis would otherwise pick one at random per run.
const SERIAL_NUMBER = 0x76656c6d;
const CHUNK = 1 << 16;

export async function encodeVorbis(
  channels: Float32Array[],
  sampleRate: number,
): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({
    sampleRate,
    channels: channels.length as 1 | 2,
    vbrQuality: VORBIS_QUALITY,
    oggSerialNo: SERIAL_NUMBER,
  });
  const parts: Uint8Array[] = [];
  for (let start = 0; start < channels[0].length; start += CHUNK) {
    // The encoder owns the returned bytes, so each part is copied out.
    parts.push(
      encoder.encode(channels.map((channel) => channel.subarray(start, start + CHUNK))).slice(),
    );
  }
  parts.push(encoder.finalize().slice());
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export async function decodeVorbis(
  bytes: Uint8Array,
): Promise<{ channels: Float32Array[]; sampleRate: number }> {
  const decoder = new OggVorbisDecoder();
  await decoder.ready;
  const { channelData, sampleRate, errors } = await decoder.decodeFile(bytes);
  decoder.free();
  if (errors.length > 0) throw new Error(`Vorbis decode failed: ${errors[0].message}`);
  return { channels: channelData, sampleRate };
}
