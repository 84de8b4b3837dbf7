import {
  addAt,
  dbToGain,
  filterLoop,
  mix,
  poissonTimes,
  smoothLoop,
  whiteNoise,
} from '../circular';
import { biquad, brownFilter, chain } from '../filters';
import type { Recipe } from '../recipe';
import { noiseBurst, normalised } from '../sources';

export const fire1: Recipe = {
  fileName: 'fire1',
  seconds: 39,
  render(random, n) {
    // Flames lap a few times a second; the whole fire breathes slowly.
    const lap = smoothLoop(random.fork('lap'), n, Math.round((n / 48000) * 2.5));
    const breath = smoothLoop(random.fork('breath'), n, 8);
    const rumble = filterLoop(
      whiteNoise(random.fork('rumble'), n),
      chain(
        brownFilter(),
        biquad('highpass', 45, 0.7).process,
        biquad('lowpass', 320, 0.7).process,
      ),
    );
    for (let i = 0; i < n; i++) rumble[i] *= Math.exp(0.5 * lap[i] + 0.25 * breath[i]);

    const roar = filterLoop(
      whiteNoise(random.fork('roar'), n),
      chain(brownFilter(), biquad('bandpass', 480, 0.8).process),
    );
    for (let i = 0; i < n; i++) roar[i] *= Math.exp(0.4 * lap[(i + 7000) % n]);

    const hissShape = chain(
      biquad('highpass', 2800, 0.7).process,
      biquad('lowpass', 9500, 0.7).process,
    );
    const hiss = filterLoop(
      whiteNoise(random.fork('hiss'), n),
      (x, i) => hissShape(x) * Math.exp(0.3 * breath[i]),
    );

    // Crackles come in clusters, as a pocket of sap bursts and splinters.
    const crackles = new Float64Array(n);
    const crackleRandom = random.fork('crackles');
    for (const centre of poissonTimes(crackleRandom, n, 2.2)) {
      const count = crackleRandom.integer(1, 9);
      const clusterLevel = crackleRandom.logRange(0.15, 1);
      let time = centre;
      for (let k = 0; k < count; k++) {
        const band = biquad(
          'bandpass',
          crackleRandom.logRange(1200, 6500),
          crackleRandom.range(0.7, 2.2),
        ).process;
        const crack = noiseBurst(crackleRandom, 0.00005, crackleRandom.range(0.0002, 0.0016), band);
        addAt(crackles, crack, time, clusterLevel * crackleRandom.logRange(0.2, 1));
        time += crackleRandom.exponential(28) * 48000;
      }
    }
    // Now and then a log snaps: a bigger, duller pop.
    for (const time of poissonTimes(crackleRandom, n, 0.12)) {
      const pop = noiseBurst(
        crackleRandom,
        0.0002,
        crackleRandom.range(0.003, 0.008),
        biquad('lowpass', 1800, 0.9).process,
      );
      addAt(crackles, pop, time, crackleRandom.range(1.5, 3));
    }

    const out = normalised(rumble);
    mix(out, normalised(roar), dbToGain(-6));
    mix(out, normalised(hiss), dbToGain(-15));
    mix(out, normalised(crackles), dbToGain(-4));
    return [out];
  },
};
