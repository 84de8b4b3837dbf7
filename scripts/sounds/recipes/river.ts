import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { bubble, filtered, finished, noiseBed, noiseBurst, normalised } from '../sources';

// Nothing of a river's roar below about 150 Hz reaches the bank: four poles cut it.
const cutLows = () => {
  const first = biquad('highpass', 170, 0.54).process;
  const second = biquad('highpass', 170, 1.3).process;
  return (x: number) => second(first(x));
};

/** Water breaking over stones: a dense spray of small bubbles and splash noise. */
function spray(random: Random, n: number, perSecond: number): Float64Array {
  const out = new Float64Array(n);
  for (const time of poissonTimes(random, n, perSecond)) {
    if (random.next() < 0.6) {
      addAt(
        out,
        bubble(random.logRange(500, 4500), 0.12),
        time,
        0.4 * Math.pow(random.next(), 1.5),
      );
    } else {
      const splash = noiseBurst(
        random,
        0.0005,
        random.range(0.002, 0.008),
        biquad('bandpass', random.logRange(900, 7000), 0.8).process,
      );
      addAt(out, splash, time, Math.pow(random.next(), 1.5));
    }
  }
  return out;
}

/** A splash near the bank: a burst of spray and a few bubbles ringing out of it. */
function splash(random: Random): Float64Array {
  const out = new Float64Array(Math.round(random.range(0.08, 0.18) * SAMPLE_RATE));
  const body = noiseBurst(
    random,
    0.001,
    random.range(0.008, 0.02),
    biquad('bandpass', random.logRange(1000, 3000), 0.7).process,
  );
  addAt(out, body.subarray(0, Math.min(body.length, out.length)), 0);
  for (let k = random.integer(2, 6); k > 0; k--) {
    const ring = bubble(random.logRange(600, 3000), 0.2);
    const at = Math.round(random.range(0, 0.5) * out.length);
    addAt(out, ring.subarray(0, Math.max(0, Math.min(ring.length, out.length - at - 1))), at, 0.4);
  }
  return finished(filtered(out, cutLows()));
}

export const river1: Recipe = {
  fileName: 'river1',
  bedSeconds: 8.7,
  bed(random, n) {
    const rush = noiseBed(random.fork('rush'), n, () =>
      chain(
        pinkFilter(),
        cutLows(),
        biquad('peak', 1100, 0.7, 4).process,
        biquad('lowpass', 12000, 0.7).process,
      ),
    );
    return rush.map((channel, c) => {
      const out = normalised(channel);
      const water = filterLoop(
        spray(random.fork(`spray${c}`), n, 260),
        chain(cutLows(), biquad('lowpass', 11000, 0.7).process),
      );
      mix(out, normalised(water), dbToGain(-2));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 10 }, () => splash(random));
  },
  schedule: {
    perSecond: 3,
    intervalCv: 0.85,
    levelDb: { low: -4, high: 6 },
    pan: 0.8,
    detuneCents: 200,
  },
};
