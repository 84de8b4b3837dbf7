import {
  addAt,
  dbToGain,
  filterLoop,
  mix,
  poissonTimes,
  rhythmTimes,
  smoothLoop,
  whiteNoise,
} from '../circular';
import { biquad, brownFilter, chain, pinkFilter } from '../filters';
import type { Random } from '../random';
import type { Recipe } from '../recipe';
import { bubble, noiseBurst, normalised } from '../sources';

interface RainShape {
  dropsPerSecond: number;
  /** Range of the drops' brightness (centre of their band, Hz). */
  dropBand: [number, number];
  /** Share of drops that land in water and ring. */
  ringing: number;
  ringBand: [number, number];
}

/** Hundreds of small impacts a second: each a tiny noise tick, some a ringing bubble. */
function drops(random: Random, n: number, shape: RainShape): Float64Array {
  const out = new Float64Array(n);
  for (const time of poissonTimes(random, n, shape.dropsPerSecond)) {
    // Most drops are small and far; a few are near and loud.
    const level = Math.pow(random.next(), 2.2);
    const centre = random.logRange(...shape.dropBand);
    const tick = noiseBurst(
      random,
      0.0003,
      random.range(0.0006, 0.002),
      biquad('bandpass', centre, random.range(0.8, 2.5)).process,
    );
    addAt(out, tick, time, level);
    if (random.next() < shape.ringing) {
      addAt(out, bubble(random.logRange(...shape.ringBand)), time + 20, level * 0.35);
    }
  }
  return out;
}

export const rain1: Recipe = {
  fileName: 'rain1',
  seconds: 41,
  render(random, n) {
    const bed = filterLoop(
      whiteNoise(random.fork('bed'), n),
      chain(
        pinkFilter(),
        biquad('highpass', 220, 0.7).process,
        biquad('lowpass', 10000, 0.7).process,
        biquad('peak', 3500, 0.7, 3).process,
      ),
    );
    const swell = smoothLoop(random.fork('swell'), n, 12);
    for (let i = 0; i < n; i++) bed[i] *= dbToGain(1.2 * swell[i]);
    const out = normalised(bed);
    mix(
      out,
      normalised(
        drops(random.fork('drops'), n, {
          dropsPerSecond: 420,
          dropBand: [1200, 9000],
          ringing: 0.04,
          ringBand: [1800, 4200],
        }),
      ),
      dbToGain(-2),
    );
    return [out];
  },
};

export const rain2: Recipe = {
  fileName: 'rain2',
  seconds: 37,
  render(random, n) {
    const roar = filterLoop(
      whiteNoise(random.fork('roar'), n),
      chain(
        brownFilter(),
        biquad('highpass', 70, 0.7).process,
        biquad('lowpass', 1400, 0.6).process,
      ),
    );
    const wash = filterLoop(
      whiteNoise(random.fork('wash'), n),
      chain(
        pinkFilter(),
        biquad('highpass', 300, 0.7).process,
        biquad('lowpass', 3800, 0.7).process,
      ),
    );
    const swell = smoothLoop(random.fork('swell'), n, 9);
    const out = normalised(roar);
    mix(out, normalised(wash), dbToGain(-1));
    for (let i = 0; i < n; i++) out[i] *= dbToGain(1.8 * swell[i]);
    mix(
      out,
      normalised(
        drops(random.fork('drops'), n, {
          dropsPerSecond: 1100,
          dropBand: [500, 4500],
          ringing: 0.02,
          ringBand: [700, 2200],
        }),
      ),
      dbToGain(-1),
    );

    // Eaves drip at their own steady pace into puddles below.
    const eaves = new Float64Array(n);
    const eaveRandom = random.fork('eaves');
    for (let eave = 0; eave < 5; eave++) {
      const pitch = eaveRandom.logRange(450, 1300);
      const level = eaveRandom.range(0.4, 1);
      for (const time of rhythmTimes(eaveRandom, n, eaveRandom.range(0.45, 1.7), 0.12)) {
        if (eaveRandom.next() < 0.15) continue;
        addAt(
          eaves,
          bubble(pitch * eaveRandom.range(0.93, 1.07), 0.15),
          time,
          level * eaveRandom.range(0.6, 1),
        );
        const splash = noiseBurst(
          eaveRandom,
          0.0004,
          0.003,
          biquad('bandpass', pitch * 2.5, 1.2).process,
        );
        addAt(eaves, splash, time, level * 0.5);
      }
    }
    mix(out, normalised(eaves), dbToGain(-9));
    return [out];
  },
};
