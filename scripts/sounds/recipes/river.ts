import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes, rhythmTimes } from '../circular';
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

/**
 * The current's burble: water gulping round the stones, a few bubbles at a time in a quick
 * run, most of them soft. It carries the river's many small onsets between 400 Hz and 1 kHz.
 */
function gurgles(random: Random, n: number, perSecond: number): Float64Array {
  const out = new Float64Array(n);
  for (const time of poissonTimes(random, n, perSecond)) {
    const size = Math.pow(random.next(), 3);
    let at = time;
    let pitch = random.logRange(420, 1100);
    for (let k = random.integer(1, 4); k > 0; k--) {
      addAt(out, bubble(pitch, 0.25), at, size * random.range(0.5, 1));
      at += random.range(0.008, 0.04) * SAMPLE_RATE;
      pitch = Math.max(420, pitch * random.range(0.85, 1.3));
    }
  }
  return out;
}

/**
 * Once round the bed in each channel, a deeper gulp, the right one half the bed after the left:
 * they give the river its few strongest onsets every few seconds from any stretch of the bed
 * that plays, where plops drawn by chance would come in runs and gaps.
 */
function gulp(random: Random, n: number, time: number): Float64Array {
  const out = new Float64Array(n);
  addAt(out, bubble(random.logRange(450, 650), 0.3), time);
  return out;
}

function rms(layer: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < layer.length; i++) sum += layer[i] * layer[i];
  return Math.sqrt(sum / layer.length);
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
function plop(random: Random, levelDb: number): Float64Array {
  const ring = bubble(random.logRange(200, 480), random.range(0.2, 0.6));
  const out = new Float64Array(Math.round(ring.length * 1.6));
  addAt(out, ring, 0, random.range(0.15, 0.25));
  // Often the pocket breaks in two: a smaller bubble follows the first.
  if (random.next() < 0.5) {
    const second = bubble(random.logRange(350, 800), 0.3);
    const at = Math.round(random.range(0.02, 0.08) * SAMPLE_RATE);
    addAt(
      out,
      second.subarray(0, Math.min(second.length, out.length - at - 1)),
      at,
      random.range(0.08, 0.18),
    );
  }
  const slap = noiseBurst(
    random,
    0.00005,
    random.range(0.001, 0.004),
    biquad('bandpass', random.logRange(1500, 4000), 0.7).process,
  );
  addAt(out, slap, 0);
  const heard = finished(filtered(out, cutLows()));
  return heard.map((x) => x * dbToGain(levelDb));
}

export const river1: Recipe = {
  fileName: 'river1',
  bedSeconds: 8.7,
  bed(random, n) {
    const rush = noiseBed(random.fork('rush'), n, () =>
      // The rush thins out around 260 Hz, where a plop's ring is heard.
      chain(
        pinkFilter(),
        cutLows(),
        biquad('peak', 1200, 0.7, 3).process,
        biquad('peak', 260, 1.6, -4).process,
      ),
    );
    let leftGulpAt = 0;
    return rush.map((channel, c) => {
      const out = normalised(channel);
      const water = filterLoop(spray(random.fork(`spray${c}`), n, 320), cutLows());
      mix(out, normalised(water), dbToGain(9));
      const burble = filterLoop(gurgles(random.fork(`burble${c}`), n, 6), cutLows());
      const gain = dbToGain(-1) / rms(burble);
      mix(out, burble, gain);
      const gulpRandom = random.fork(`gulp${c}`);
      if (c === 0) [leftGulpAt] = rhythmTimes(gulpRandom, n, n / SAMPLE_RATE, 0.15);
      const gulpAt = c === 0 ? leftGulpAt : (leftGulpAt + Math.floor(n / 2)) % n;
      mix(out, filterLoop(gulp(gulpRandom, n, gulpAt), cutLows()), 1.14 * gain);
      return out;
    });
  },
  events(random) {
    // Two in twelve are plops, the second 4 dB softer: a loud one is rare and none alike.
    return Array.from({ length: 12 }, (_, k) => (k < 2 ? plop(random, -4 * k) : splash(random)));
  },
  schedule: {
    perSecond: 2,
    intervalCv: 0.85,
    levelDb: { low: 6, high: 26.5 },
    pan: 0.8,
    detuneCents: 200,
  },
};
