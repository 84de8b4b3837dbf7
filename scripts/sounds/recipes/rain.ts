import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, mix, poissonTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, type Processor } from '../filters';
import type { Recipe } from '../recipe';
import { bubble, faded, noiseBed, noiseBurst, normalised } from '../sources';

/** Hundreds of far drops a second, a tiny tick each: the grain that makes the hiss rain. */
function farDrops(random: Random, n: number, perSecond: number, band: [number, number]) {
  const out = new Float64Array(n);
  for (const time of poissonTimes(random, n, perSecond)) {
    const tick = noiseBurst(
      random,
      0.0002,
      random.range(0.0003, 0.0012),
      biquad('bandpass', random.logRange(...band), 1.2).process,
    );
    addAt(out, tick, time, Math.pow(random.next(), 3));
  }
  return out;
}

/** Scales a layer to unit energy. */
function unitEnergy(layer: Float64Array): Float64Array {
  let sum = 0;
  for (let i = 0; i < layer.length; i++) sum += layer[i] * layer[i];
  return layer.map((value) => value / Math.sqrt(sum || 1));
}

/**
 * A close drop: the sharp tick of its impact, sometimes the short ring of the air it pulls
 * into a puddle after it. Drops are of one energy, not one peak, so that no drop's random
 * length or pitch makes it stand far above the others; the ring's energy is `ringDb` over the
 * impact's. Above `top` the bed is thin, so a tick's top would stand out there alone.
 */
function closeDrop(
  random: Random,
  band: [number, number],
  top: number,
  decay: [number, number],
  ringChance: number,
  ringDb: number,
): Float64Array {
  const out = new Float64Array(Math.round(0.06 * SAMPLE_RATE));
  const impact = noiseBurst(
    random,
    0.00005,
    random.range(...decay),
    chain(
      biquad('bandpass', random.logRange(...band), 0.5).process,
      biquad('lowpass', top, 0.7).process,
    ),
  );
  addAt(out, unitEnergy(impact), 0);
  if (random.next() < ringChance) {
    const ring = bubble(random.logRange(band[0], band[0] * 2.5), 0.15);
    const heard = unitEnergy(ring.subarray(0, Math.min(ring.length, out.length - 60)));
    addAt(out, heard, 40, dbToGain(ringDb));
  }
  return faded(out);
}

export const rain1: Recipe = {
  fileName: 'rain1',
  bedSeconds: 9.1,
  bed(random, n) {
    const hiss = noiseBed(random.fork('hiss'), n, () =>
      chain(
        biquad('highpass', 60, 0.5).process,
        biquad('lowshelf', 700, 0.6, -8).process,
        biquad('lowpass', 8000, 0.7).process,
        biquad('lowpass', 11000, 0.7).process,
      ),
    );
    return hiss.map((channel, c) => {
      const out = normalised(channel);
      mix(out, normalised(farDrops(random.fork(`drops${c}`), n, 700, [2500, 10000])), dbToGain(-4));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 12 }, () =>
      closeDrop(random, [3000, 7000], 9000, [0.00004, 0.00015], 0.25, -4),
    );
  },
  schedule: {
    perSecond: 3.15,
    intervalCv: 0.5,
    levelDb: { low: 30.05, high: 34.15 },
    pan: 0.7,
    detuneCents: 250,
    // A few of the drops stand out more than the rest; dealt, every run hears them as often.
    dealtSamples: true,
    levelRound: 12,
    // A light rain comes and goes, hiss and close drops together, so that how far a drop stands
    // over the hiss does not hang on where a run falls in it.
    swell: {
      depthDb: 1.4,
      rateFactor: 1,
      seconds: { low: 8, high: 18 },
      alternates: true,
      balanced: true,
      bedDepthDb: 1.4,
    },
  },
};

// Heavy rain: a darker wash from everywhere, drops on leaves and into puddles close by.
export const rain2: Recipe = {
  fileName: 'rain2',
  bedSeconds: 8.3,
  bed(random, n) {
    const wash = noiseBed(random.fork('wash'), n, (): Processor =>
      chain(
        onePoleLowpass(1100),
        biquad('highpass', 130, 0.6).process,
        biquad('highpass', 90, 0.6).process,
        biquad('peak', 320, 1, -3).process,
        biquad('lowpass', 7500, 0.6).process,
      ),
    );
    return wash.map((channel, c) => {
      const out = normalised(channel);
      mix(out, normalised(farDrops(random.fork(`drops${c}`), n, 1400, [600, 5000])), dbToGain(-6));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 10 }, () =>
      closeDrop(random, [900, 1800], 7500, [0.00005, 0.0003], 0.4, 10),
    );
  },
  schedule: {
    perSecond: 14,
    intervalCv: 2,
    levelDb: { low: 13.5, high: 17.8 },
    pan: 0.8,
    detuneCents: 300,
  },
};
