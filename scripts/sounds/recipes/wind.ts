import type { Random } from '../../../modules/audio/random';
import { dbToGain, mix, smoothLoop } from '../circular';
import { SAMPLE_RATE, biquad, brownFilter, chain, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { bump, finished, noiseBed, normalised } from '../sources';

// Open wind: a body of moving air around 200 Hz, falling away above, with no edge tone in it.
const airBody = () =>
  chain(
    brownFilter(),
    biquad('highpass', 150, 0.6).process,
    biquad('peak', 220, 0.8, 5).process,
    biquad('lowpass', 950, 0.6).process,
  );

// Air rushing over the grass at a gust's front: it comes in a moment and is gone as quickly,
// bright enough that every gust is heard arriving over the hiss, whatever the body is doing.
const rushOver = () =>
  chain(
    pinkFilter(),
    biquad('highpass', 1000, 0.6).process,
    biquad('lowpass', 2800, 0.6).process,
    biquad('lowpass', 3300, 0.6).process,
  );

/**
 * A gust: the body of the wind swelling and falling over a couple of seconds, a little brighter,
 * with a brief rush of air at its crest. The rush rises and dies within a fraction of a second,
 * so each gust is heard arriving once, not as a flutter while it hangs at its height.
 * A strong gust lasts longer and swells its body `swellDb` higher, not its rush or its brightness:
 * the wind's loudest moments stand above the rest in its low body, rising too slowly to be heard
 * as a sharper edge.
 */
function gust(random: Random, { seconds = { low: 1.6, high: 2.6 }, swellDb = 0 } = {}) {
  const length = Math.round(random.range(seconds.low, seconds.high) * SAMPLE_RATE);
  const noise = new Float64Array(length);
  const peakAt = random.range(0.3, 0.5);
  const crest = (peakAt * length) / SAMPLE_RATE;
  const brighten = biquad('lowpass', 600, 0.6);
  const shape = chain(brownFilter(), biquad('highpass', 140, 0.6).process);
  const rush = rushOver();
  const swell = dbToGain(swellDb);
  for (let i = 0; i < length; i++) {
    const envelope = bump(i / length, peakAt);
    const fromCrest = i / SAMPLE_RATE - crest;
    const flash = Math.exp(fromCrest < 0 ? fromCrest / 0.05 : -fromCrest / 0.16);
    // Lowered as the body swells, the lowpass leaves the gust no louder above its corner.
    if (i % 32 === 0) brighten.set((400 + 500 * envelope) / Math.sqrt(swell), 0.6);
    noise[i] =
      brighten.process(shape(random.gaussian())) * envelope +
      (0.55 / swell) * flash * rush(random.gaussian());
  }
  // Its body's peak at the swell, so the rush comes as loud as in any other gust.
  return finished(noise).map((x) => x * swell);
}

export const wind1: Recipe = {
  fileName: 'wind1',
  bedSeconds: 9.7,
  bed(random, n) {
    const sway = smoothLoop(random.fork('sway'), n, 4);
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
      // The wind's swells and lulls, deep enough that open wind's loudness ranges as widely as
      // a real day's, from a near hush to a full blow.
      for (let i = 0; i < n; i++) out[i] *= dbToGain(10 * sway[i]);
      mix(out, normalised(hiss[c]), dbToGain(-24.5));
      mix(out, normalised(air[c]), dbToGain(-27.5));
      return out;
    });
  },
  events(random) {
    // One gust in six is a strong one: rare enough that the wind's loudest moments stand out.
    return [
      ...Array.from({ length: 5 }, () => gust(random)),
      gust(random, { seconds: { low: 4, high: 5 }, swellDb: 6 }),
    ];
  },
  // Open wind gusts at a fairly steady pace, one on the heels of the last; only a strong gust's
  // low swell stands far above the rest.
  schedule: {
    perSecond: 1.1,
    intervalCv: 0.4,
    levelDb: { low: 5, high: 8 },
    pan: 0.5,
    detuneCents: 250,
  },
};
