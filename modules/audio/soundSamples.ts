// A decoded sound kept as 16-bit samples: half the memory of the decoder's floats, and the same
// resolution as the files they came from.
import { SOUND_SAMPLE_RATE } from './soundFile';

/** One sound's decoded channels (one or two) at SOUND_SAMPLE_RATE. */
export type SoundSamples = { channels: Int16Array[] };

/** What a sample of SoundSamples is worth as audio. */
export const SAMPLE_SCALE = 1 / 32768;

/** The decoder's channels as SoundSamples, rounded and clipped to 16 bits. */
export function toSoundSamples(channels: Float32Array[]): SoundSamples {
  return {
    channels: channels.map((channel) => {
      const samples = new Int16Array(channel.length);
      for (let i = 0; i < channel.length; i++) {
        samples[i] = Math.max(-32768, Math.min(32767, Math.round(channel[i] * 32768)));
      }
      return samples;
    }),
  };
}

/** The decoded buffer's samples; throws unless it runs at the files' own rate. */
export function samplesOfBuffer(buffer: {
  sampleRate: number;
  numberOfChannels: number;
  getChannelData(channel: number): Float32Array;
}): SoundSamples {
  if (buffer.sampleRate !== SOUND_SAMPLE_RATE) {
    throw new Error(`decoded at ${buffer.sampleRate} Hz, not the files' ${SOUND_SAMPLE_RATE} Hz`);
  }
  return toSoundSamples(
    Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c)),
  );
}
