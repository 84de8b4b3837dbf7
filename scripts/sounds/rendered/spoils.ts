// Faults a check is for, each spoiling a sound that passes it: the check must find it there.
import type { CatalogueFileName } from '../../../sound/soundList';
import type { SoundLayout } from '../../../modules/audio/soundFile';
import { dbToGain } from '../circular';
import type { RENDER_CHECKS } from '../renderChecks';

export type Spoil = {
  fault: string;
  check: keyof typeof RENDER_CHECKS;
} & (
  | {
      /** Done to the render, in the sound and in what plays of it alike. */ spoil: (
        channels: Float32Array[],
      ) => void;
    }
  | {
      /** Played from a layout with these events instead. */ events: Partial<SoundLayout['events']>;
    }
);

export const SPOILS: Partial<Record<CatalogueFileName, Spoil[]>> = {
  wind1: [
    { fault: 'a 1 kHz whistle', check: 'bands', spoil: (c) => addSine(c, 1000, 0.01) },
    { fault: 'one click at full scale', check: 'peakToLoudness', spoil: (c) => click(c, 0.85) },
  ],
  river1: [
    { fault: '3 dB too loud', check: 'level', spoil: (c) => scale(c, dbToGain(3)) },
    { fault: 'a swell of 5 dB every 40 s', check: 'loudnessRange', spoil: (c) => swell(c, 40, 5) },
    { fault: 'a throb twice a second', check: 'pattern', spoil: (c) => swell(c, 0.5, 4) },
  ],
  rain2: [{ fault: 'a loud thump every few seconds', check: 'loudMoments', spoil: thumps }],
  fire1: [{ fault: 'no crackle', check: 'eventRate', events: { perSecond: 0 } }],
  crickets1: [
    { fault: 'chirps like a metronome', check: 'intervalCv', events: { intervalCv: 0.05 } },
  ],
};

function scale(channels: Float32Array[], gain: number) {
  for (const channel of channels) for (let i = 0; i < channel.length; i++) channel[i] *= gain;
}

function addSine(channels: Float32Array[], hz: number, amplitude: number) {
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i++) {
      channel[i] += amplitude * Math.sin((2 * Math.PI * hz * i) / 48000);
    }
  }
}

function click(channels: Float32Array[], value: number) {
  for (const channel of channels) channel[48000 * 7] = value;
}

/** A slow sine of the level, `db` up and down, once every `periodSeconds`. */
function swell(channels: Float32Array[], periodSeconds: number, db: number) {
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i++) {
      channel[i] *= dbToGain(db * Math.sin((2 * Math.PI * i) / (periodSeconds * 48000)));
    }
  }
}

/** A tenth of a second of low noise, 20 dB over the rain, every 5 s. */
function thumps(channels: Float32Array[]) {
  let state = 1;
  for (let start = 48000; start < channels[0].length - 4800; start += 5 * 48000) {
    for (let i = start; i < start + 4800; i++) {
      state = (state * 16807) % 2147483647;
      const noise = (state / 2147483647 - 0.5) * 0.3;
      for (const channel of channels) channel[i] += noise;
    }
  }
}
