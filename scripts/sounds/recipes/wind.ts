import { dbToGain, filterLoop, mix, smoothLoop, whiteNoise } from '../circular';
import { biquad, brownFilter, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { normalised } from '../sources';

// Swept filters are retuned every few samples: smooth enough, and far cheaper.
const RETUNE = 16;

export const wind1: Recipe = {
  fileName: 'wind1',
  seconds: 43,
  render(random, n) {
    // Gust strength from 0 to 1, rising and falling over several seconds.
    const gustCurve = smoothLoop(random.fork('gusts'), n, 11);
    const gust = gustCurve.map((g) => 0.5 + 0.5 * Math.tanh(1.3 * g + 0.2));

    const body = filterLoop(
      whiteNoise(random.fork('body'), n),
      chain(brownFilter(), biquad('lowpass', 420, 0.6).process),
    );
    for (let i = 0; i < n; i++) body[i] *= 0.35 + 0.65 * gust[i];

    const sweep = biquad('bandpass', 500, 0.8);
    const pink = pinkFilter();
    const whoosh = filterLoop(whiteNoise(random.fork('whoosh'), n), (x, i) => {
      if (i % RETUNE === 0) sweep.set(320 + 1100 * gust[i] * gust[i], 0.8);
      return sweep.process(pink(x)) * (0.15 + gust[i]);
    });

    // A whistle where the wind finds an edge: a narrow band whose pitch follows the wind's
    // speed, as an edge tone's does, above the whoosh so that it is not masked. It sounds only
    // in the stronger gusts.
    const wobble = smoothLoop(random.fork('wobble'), n, 86);
    const whistleBand = biquad('bandpass', 1500, 90);
    const whistle = filterLoop(whiteNoise(random.fork('whistle'), n), (x, i) => {
      if (i % RETUNE === 0) whistleBand.set(1250 + 750 * gust[i] + 30 * wobble[i], 90);
      const strength = Math.max(0, gust[i] - 0.4) / 0.6;
      return whistleBand.process(x) * strength * strength;
    });

    // Leaves: bright rustle that flutters fast and follows the gust a moment late.
    const flutter = smoothLoop(random.fork('flutter'), n, Math.round((n / 48000) * 9));
    const lag = 24000;
    const leafShape = chain(
      biquad('highpass', 2600, 0.7).process,
      biquad('lowpass', 9000, 0.7).process,
    );
    const follow = onePoleLowpass(40);
    const leaves = filterLoop(whiteNoise(random.fork('leaves'), n), (x, i) => {
      const strength = gust[(i - lag + n) % n];
      const rustle = Math.max(0, flutter[i] + 0.4) * strength * strength;
      return leafShape(x) * follow(rustle);
    });

    const out = normalised(body);
    mix(out, normalised(whoosh), dbToGain(-1));
    mix(out, normalised(whistle), dbToGain(-7));
    mix(out, normalised(leaves), dbToGain(-13));
    return [out];
  },
};
