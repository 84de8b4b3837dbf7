import {
  addAt,
  dbToGain,
  filterLoop,
  mix,
  poissonTimes,
  smoothLoop,
  whiteNoise,
} from '../circular';
import { biquad, brownFilter, chain, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { bubble, normalised } from '../sources';

const RETUNE = 16;

export const river1: Recipe = {
  fileName: 'river1',
  seconds: 33,
  render(random, n) {
    const roar = filterLoop(
      whiteNoise(random.fork('roar'), n),
      chain(
        brownFilter(),
        biquad('highpass', 60, 0.7).process,
        biquad('lowpass', 700, 0.6).process,
      ),
    );

    // Water sings in a few wandering resonances over the stones.
    const resonances = new Float64Array(n);
    const resonanceRandom = random.fork('resonances');
    for (const centre of [210, 340, 520, 780]) {
      const wander = smoothLoop(resonanceRandom, n, 40);
      const level = smoothLoop(resonanceRandom, n, 66);
      const band = biquad('bandpass', centre, 4);
      const brown = brownFilter();
      const voice = filterLoop(whiteNoise(resonanceRandom, n), (x, i) => {
        if (i % RETUNE === 0) band.set(centre * (1 + 0.12 * wander[i]), 4);
        return band.process(brown(x)) * Math.max(0, 0.6 + 0.5 * level[i]);
      });
      mix(resonances, normalised(voice));
    }

    // Babble: a mid band whose level jumps quickly, as the surface breaks.
    const chop = smoothLoop(random.fork('chop'), n, Math.round((n / 48000) * 7));
    const babbleBand = chain(pinkFilter(), biquad('bandpass', 1100, 0.9).process);
    const babble = filterLoop(
      whiteNoise(random.fork('babble'), n),
      (x, i) => babbleBand(x) * Math.exp(0.8 * chop[i]),
    );

    const bubbles = new Float64Array(n);
    const bubbleRandom = random.fork('bubbles');
    for (const time of poissonTimes(bubbleRandom, n, 110)) {
      addAt(
        bubbles,
        bubble(bubbleRandom.logRange(260, 1500), 0.12),
        time,
        Math.pow(bubbleRandom.next(), 1.6),
      );
    }

    const out = normalised(roar);
    mix(out, normalised(resonances), dbToGain(-3));
    mix(out, normalised(babble), dbToGain(-6));
    mix(out, normalised(bubbles), dbToGain(-4));
    return [out];
  },
};
