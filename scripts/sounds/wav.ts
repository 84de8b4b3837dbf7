/** A 16-bit PCM WAV file of the channels, interleaved, with a little triangular dither. */
export function encodeWav(channels: Float32Array[], sampleRate: number): Buffer {
  const frames = channels[0].length;
  const count = channels.length;
  const data = frames * count * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(count, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * count * 2, 28);
  out.writeUInt16LE(count * 2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(data, 40);
  // A fixed dither sequence, so the same render writes the same bytes.
  let state = 0x2545f491;
  const noise = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  let offset = 44;
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < count; c++) {
      const value = channels[c][i] * 32767 + noise() - noise();
      out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(value))), offset);
      offset += 2;
    }
  }
  return out;
}
