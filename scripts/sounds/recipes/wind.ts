import type { Random } from '../../../modules/audio/random';
import { dbToGain, mix, smoothLoop } from '../circular';
import { SAMPLE_RATE, biquad, brownFilter, chain, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { bump, finished, noiseBed, normalised } from '../sources';

// Open wind: a body of moving air around 200 Hz, falling away above, with no edge tone in it.
const airBody = () =>
  chain(
    brownFilter(),
    biquad('highpass', 110, 0.6).process,
    biquad('peak', 220, 0.8, 6).process,
    biquad('lowpass', 900, 0.6).process,
  );

/** A gust: the body of the wind swelling and falling over a few seconds, a little brighter. */
function gust(random: Random): Float64Array {
  const length = Math.round(random.range(2.2, 3.2) * SAMPLE_RATE);
  const noise = new Float64Array(length);
  const peakAt = random.range(0.3, 0.5);
  const brighten = biquad('lowpass', 600, 0.6);
  const shape = chain(brownFilter(), biquad('highpass', 110, 0.6).process);
  for (let i = 0; i < length; i++) {
    const t = i / length;
    const envelope = bump(t, peakAt);
    if (i % 32 === 0) brighten.set(400 + 900 * envelope, 0.6);
    noise[i] = brighten.process(shape(random.gaussian())) * envelope;
  }
  return finished(noise);
}

export const wind1: Recipe = {
  fileName: 'wind1',
  bedSeconds: 9.7,
  bed(random, n) {
    const sway = smoothLoop(random.fork('sway'), n, 5);
    const body = noiseBed(random.fork('body'), n, airBody);
    // Air over grass and ground: a faint, even hiss with no line in it.
    const hiss = noiseBed(random.fork('hiss'), n, () =>
      chain(
        pinkFilter(),
        biquad('highpass', 1500, 0.6).process,
        biquad('lowpass', 3500, 0.6).process,
      ),
    );
    const air = noiseBed(random.fork('air'), n, () => biquad('highpass', 9000, 0.6).process);
    return body.map((channel, c) => {
      const out = normalised(channel);
      for (let i = 0; i < n; i++) out[i] *= dbToGain(2 * sway[i]);
      mix(out, normalised(hiss[c]), dbToGain(-26));
      mix(out, normalised(air[c]), dbToGain(-30));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 3 }, () => gust(random));
  },
  schedule: {
    perSecond: 0.6,
    intervalCv: 0.75,
    levelDb: { low: 0, high: 12 },
    pan: 0.5,
    detuneCents: 250,
  },
};
