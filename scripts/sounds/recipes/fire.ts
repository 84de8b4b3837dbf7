import type { Random } from '../../../modules/audio/random';
import { mean } from '../analysis';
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

/** The share of the way each event's level moves from equal peaks toward equal energy. */
const TOWARD_EQUAL_ENERGY = 0.4;
const CRACKLE_UNDER_POPS_DB = 1;

export const fire1: Recipe = {
  fileName: 'fire1',
  bedSeconds: 8.9,
  masteringStarts: 8,
  bed(random, n) {
    const bedSeconds = n / SAMPLE_RATE;
    // The flames burn up and down a little once around the bed's circle, so no two stretches
    // read from it sound alike; the fire's great rise and fall comes from the swell that the
    // bed and the crackle follow together, which a bed read at random cannot give.
    const burn = Float64Array.from({ length: n }, (_, i) => Math.cos((2 * Math.PI * i) / n));
    // Each layer flickers on its own, so the roar's body moves between low and high and never
    // holds as one steady band.
    const flicker = (name: string, perSecond: number) =>
      [0, 1].map((c) =>
        smoothLoop(random.fork(`${name}${c}`), n, Math.round(bedSeconds * perSecond)),
      );
    const rumbleFlicker = flicker('rumbleFlicker', 3);
    const lowFlicker = flicker('lowFlicker', 6);
    const highFlicker = flicker('highFlicker', 9);
    // The low rumble of burning wood and moving air, down to 40 Hz.
    const rumble = noiseBed(random.fork('rumble'), n, () =>
      chain(
        biquad('highpass', 35, 0.7).process,
        biquad('highpass', 35, 0.7).process,
        biquad('lowpass', 110, 0.7).process,
        biquad('lowpass', 110, 0.7).process,
      ),
    );
    const lowRoar = noiseBed(random.fork('roar'), n, () =>
      chain(
        brownFilter(),
        biquad('highpass', 320, 0.7).process,
        biquad('highpass', 90, 0.7).process,
        biquad('peak', 200, 1.2, -6).process,
        biquad('peak', 320, 0.9, 5).process,
        biquad('lowpass', 420, 0.7).process,
      ),
    );
    const highRoar = noiseBed(random.fork('roarHigh'), n, () =>
      chain(
        brownFilter(),
        biquad('highpass', 330, 0.7).process,
        biquad('peak', 800, 2, -9).process,
        biquad('lowpass', 1300, 0.6).process,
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
      for (const time of poissonTimes(r, n, 24)) addAt(out, crack(r), time, 0.3 * r.next());
      return out;
    });
    return [0, 1].map((c) => {
      const layers: [Float64Array, number, Float64Array, number][] = [
        [normalised(lowRoar[c]), dbToGain(-1.5), lowFlicker[c], 0.2],
        [normalised(highRoar[c]), dbToGain(-4.5), highFlicker[c], 0.2],
        [normalised(rumble[c]), dbToGain(-16), rumbleFlicker[c], 0.5],
      ];
      const out = new Float64Array(n);
      for (const [layer, gain, flickering, depth] of layers) {
        for (let i = 0; i < n; i++) {
          out[i] += gain * layer[i] * Math.exp(depth * flickering[i] + 0.3 * burn[i]);
        }
      }
      const crackling = new Float64Array(n);
      mix(crackling, normalised(hiss[c]), dbToGain(-7));
      mix(crackling, normalised(embers[c]), dbToGain(-2.5));
      for (let i = 0; i < n; i++) out[i] += crackling[i] * Math.exp(0.35 * burn[i]);
      return out;
    });
  },
  events(random) {
    const crackles = Array.from({ length: 9 }, () => crackle(random));
    const pops = Array.from({ length: 3 }, () => pop(random));
    // Peaks alike, a long dense crackle carries several times the energy of a short sparse one.
    // Part way to equal energy, the fire's loudest peaks come more from single sharp cracks and
    // pops, less from long dense crackles whose run of loud cracks the limiter would hold down
    // for longer. The crackle sits a little under the pops.
    const events = [...crackles, ...pops];
    const energiesDb = events.map((event) => 10 * Math.log10(event.reduce((e, x) => e + x * x, 0)));
    const meanEnergyDb = mean(energiesDb);
    return events.map((event, k) => {
      const gain = dbToGain(
        TOWARD_EQUAL_ENERGY * (meanEnergyDb - energiesDb[k]) -
          (k < crackles.length ? CRACKLE_UNDER_POPS_DB : 0),
      );
      return event.map((x) => x * gain);
    });
  },
  schedule: {
    perSecond: 2.75,
    intervalCv: 0.65,
    levelDb: { low: 13.5, high: 40 },
    // Close to the middle: the stereo panner lifts the near side of an off-centre pop, which
    // the limiter would have to hold down.
    pan: 0.04,
    detuneCents: 300,
    // The fire flares up and dies down, roar and crackle together: the crackle comes thicker and
    // a little louder, then sparse, as the flames roar up and sink to embers. Louder flares
    // would lift the loudest pops above what a real fire's loudness gives them. Each lull sinks
    // as far and as long as the flare before it rose, so a fire never smoulders low for minutes
    // and plays at the same loudness however its flares fall.
    swell: {
      depthDb: 4,
      rateFactor: 2.4,
      seconds: { low: 6, high: 14 },
      alternates: true,
      balanced: true,
      bedDepthDb: 6.25,
    },
  },
};
