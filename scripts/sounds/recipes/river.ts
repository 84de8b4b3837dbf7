import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { bubble, filtered, finished, noiseBed, noiseBurst, normalised } from '../sources';

// A river heard from its bank is water breaking, not a roar: its level falls steeply below
// about 700 Hz and there is almost nothing under 130 Hz.
const cutLows = () =>
  chain(
    biquad('highpass', 180, 0.6).process,
    biquad('highpass', 170, 0.7).process,
    biquad('highpass', 170, 0.7).process,
    biquad('highpass', 140, 0.7).process,
    biquad('lowpass', 10000, 0.6).process,
  );

/** Water breaking over stones: a dense spray of small bubbles and splash noise. */
function spray(random: Random, n: number, perSecond: number): Float64Array {
  const out = new Float64Array(n);
  for (const time of poissonTimes(random, n, perSecond)) {
    if (random.next() < 0.6) {
      addAt(out, bubble(random.logRange(600, 5000), 0.12), time, Math.pow(random.next(), 1.45));
    } else {
      const splash = noiseBurst(
        random,
        0.0005,
        random.range(0.002, 0.008),
        biquad('bandpass', random.logRange(1500, 9000), 0.7).process,
      );
      addAt(out, splash, time, 2 * Math.pow(random.next(), 1.45));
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
  // The water's first slap: a sharp crack that the body then follows.
  const slap = noiseBurst(random, 0.00005, 0.0003, biquad('bandpass', 4000, 0.6).process);
  addAt(out, slap, 0, 3);
  for (let k = random.integer(2, 6); k > 0; k--) {
    const ring = bubble(random.logRange(600, 3000), 0.2);
    const at = Math.round(random.range(0, 0.5) * out.length);
    addAt(out, ring.subarray(0, Math.max(0, Math.min(ring.length, out.length - at - 1))), at, 0.4);
  }
  return finished(filtered(out, cutLows()));
}

/**
 * A plop: a pocket of air gulped under by the current, one deep bubble ringing out of a small
 * sharp splash. Alone in the low mids, it stands well clear of the rush at its attack.
 */
function plop(random: Random): Float64Array {
  const ring = bubble(random.logRange(220, 400), 0.4);
  const out = new Float64Array(ring.length);
  addAt(out, ring, 0, 0.22);
  const slap = noiseBurst(
    random,
    0.00005,
    0.002,
    biquad('bandpass', random.logRange(1500, 4000), 0.7).process,
  );
  addAt(out, slap, 0);
  return finished(filtered(out, cutLows()));
}

export const river1: Recipe = {
  fileName: 'river1',
  bedSeconds: 8.7,
  bed(random, n) {
    const rush = noiseBed(random.fork('rush'), n, () =>
      // The rush thins out around 260 Hz, where a plop stands clear of it.
      chain(
        pinkFilter(),
        cutLows(),
        biquad('peak', 1200, 0.7, 3).process,
        biquad('peak', 260, 1.6, -4).process,
      ),
    );
    return rush.map((channel, c) => {
      const out = normalised(channel);
      const water = filterLoop(spray(random.fork(`spray${c}`), n, 320), cutLows());
      mix(out, normalised(water), dbToGain(9));
      return out;
    });
  },
  events(random) {
    // Two in ten are plops: one every few seconds, most of them soft under the rush.
    return Array.from({ length: 10 }, (_, k) => (k < 2 ? plop(random) : splash(random)));
  },
  schedule: {
    perSecond: 2,
    intervalCv: 0.85,
    levelDb: { low: 6, high: 26.5 },
    pan: 0.8,
    detuneCents: 200,
  },
};
