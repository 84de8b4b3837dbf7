import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, mix, poissonTimes, smoothLoop } from '../circular';
import { SAMPLE_RATE, biquad, brownFilter, chain } from '../filters';
import type { Recipe } from '../recipe';
import { filtered, finished, noiseBed, noiseBurst, normalised } from '../sources';

/** One crack of wood: a sharp click of broadband noise, over in a millisecond or two. */
function crack(random: Random): Float64Array {
  return noiseBurst(
    random,
    0.00003,
    random.range(0.00015, 0.0009),
    biquad('bandpass', random.logRange(2000, 12000), random.range(0.5, 1.5)).process,
  );
}

/** A pocket of sap bursting: a cluster of cracks, the first the strongest. */
function crackle(random: Random): Float64Array {
  const out = new Float64Array(Math.round(random.range(0.06, 0.2) * SAMPLE_RATE));
  let time = 0;
  let level = 1;
  while (time < out.length - 200) {
    addAt(out, crack(random), time, level * random.range(0.3, 1));
    time += Math.round(random.exponential(40) * SAMPLE_RATE) + 30;
    level *= random.range(0.75, 0.97);
  }
  // Little of a crackle is below 1 kHz: a fire's hollow near 800 Hz lies between roar and snap.
  return finished(
    filtered(out, chain(biquad('highpass', 900, 0.7).process, biquad('peak', 800, 4, -6).process)),
  );
}

/** A log snapping: a loud pop with a little body under its snap. */
function pop(random: Random): Float64Array {
  const out = new Float64Array(Math.round(0.05 * SAMPLE_RATE));
  addAt(out, crack(random), 0, 1);
  const body = noiseBurst(
    random,
    0.0001,
    random.range(0.003, 0.007),
    biquad('bandpass', random.logRange(1300, 2200), 0.9).process,
  );
  addAt(out, body, 10, 0.7);
  return finished(
    filtered(out, chain(biquad('highpass', 250, 0.7).process, biquad('peak', 800, 4, -6).process)),
  );
}

export const fire1: Recipe = {
  fileName: 'fire1',
  bedSeconds: 8.9,
  bed(random, n) {
    // The flames' breath: a soft roar around 300 Hz lapping a few times a second.
    const lap = smoothLoop(random.fork('lap'), n, Math.round((n / SAMPLE_RATE) * 2.5));
    const breath = smoothLoop(random.fork('breath'), n, 4);
    const roar = noiseBed(random.fork('roar'), n, () =>
      chain(
        brownFilter(),
        biquad('highpass', 250, 0.7).process,
        biquad('highpass', 90, 0.7).process,
        biquad('peak', 200, 1.2, -6).process,
        biquad('peak', 330, 1.2, 6.5).process,
        biquad('peak', 800, 2, -9).process,
        biquad('lowpass', 1400, 0.6).process,
      ),
    );
    const hiss = noiseBed(random.fork('hiss'), n, () =>
      chain(
        biquad('highpass', 1500, 0.6).process,
        biquad('highshelf', 4000, 0.7, 4).process,
        biquad('lowpass', 11000, 0.7).process,
      ),
    );
    const embers = [0, 1].map((c) => {
      const out = new Float64Array(n);
      const r = random.fork(`embers${c}`);
      for (const time of poissonTimes(r, n, 30)) addAt(out, crack(r), time, 0.3 * r.next());
      return out;
    });
    return roar.map((channel, c) => {
      const out = normalised(channel);
      for (let i = 0; i < n; i++) {
        out[i] *= Math.exp(0.35 * lap[(i + c * 4000) % n] + 0.6 * breath[i]);
      }
      mix(out, normalised(hiss[c]), dbToGain(-7));
      mix(out, normalised(embers[c]), dbToGain(-2.5));
      return out;
    });
  },
  events(random) {
    return [
      ...Array.from({ length: 9 }, () => crackle(random)),
      ...Array.from({ length: 3 }, () => pop(random)),
    ];
  },
  schedule: {
    perSecond: 3,
    intervalCv: 0.65,
    levelDb: { low: 12, high: 44 },
    pan: 0.12,
    detuneCents: 300,
  },
};
