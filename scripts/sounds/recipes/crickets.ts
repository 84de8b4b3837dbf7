import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, rhythmTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { finished, noiseBed, normalised } from '../sources';

/**
 * One chirp: a few pulses of a pure carrier near 4 kHz, each a closing stroke of the file across
 * the scraper, so its pitch falls a little as the stroke slows.
 */
function chirp(random: Random, carrier: number): Float64Array {
  const pulses = random.integer(3, 5);
  const pulse = Math.round(random.range(0.016, 0.02) * SAMPLE_RATE);
  const period = Math.round(random.range(0.021, 0.025) * SAMPLE_RATE);
  const out = new Float64Array(period * (pulses - 1) + pulse + 48);
  // The scraper's rasp rings at the wing's own pitch: it roughens the tone, it does not click
  // across the spectrum.
  const rasp = chain(
    biquad('bandpass', carrier, 4).process,
    biquad('bandpass', carrier, 4).process,
  );
  for (let p = 0; p < pulses; p++) {
    const level = p === 0 ? 0.75 : p === pulses - 1 ? 0.85 : 1;
    let phase = random.next() * 2 * Math.PI;
    for (let i = 0; i < pulse; i++) {
      const t = i / pulse;
      phase += (2 * Math.PI * carrier * (1.01 - 0.03 * t)) / SAMPLE_RATE;
      const envelope = Math.sin(Math.PI * t) * (1 - 0.4 * t);
      const tone = Math.sin(phase) + 0.005 * Math.sin(2 * phase) + 0.4 * rasp(random.gaussian());
      out[p * period + i] += level * envelope * tone;
    }
  }
  return finished(out);
}

/**
 * The near cricket's chirp and, a moment later, the fainter one of a neighbour a little higher,
 * which answers it: two crickets near by that keep to one beat between them.
 */
function answeredChirp(random: Random, carrier: number, answering: number): Float64Array {
  const near = chirp(random, carrier);
  const start = Math.round(random.range(0.2, 0.34) * SAMPLE_RATE);
  const answer = chirp(random, answering);
  const out = new Float64Array(start + answer.length);
  out.set(near);
  addAt(out, answer, start, dbToGain(-random.range(6, 11)));
  return finished(out);
}

export const crickets1: Recipe = {
  fileName: 'crickets1',
  bedSeconds: 7.3,
  bed(random, n) {
    // A field of crickets further off, each keeping its own pace, and the night air under them.
    // So many that they blend into one shimmer, as a far chorus does, rather than pulse.
    const field = random.fork('field');
    const far = new Float64Array(n);
    const crickets = 40;
    for (let k = 0; k < crickets; k++) {
      // Pitches spread evenly over the chorus's span, so no stretch of it is left bare.
      const carrier = 3100 + ((k + field.next()) * 2500) / crickets;
      const level = field.range(0.3, 1);
      for (const time of rhythmTimes(field, n, field.range(0.3, 0.5), 0.03)) {
        addAt(far, chirp(field, carrier), time, level * field.range(0.8, 1));
      }
    }
    const dulled = filterLoop(far, onePoleLowpass(9000));
    const [wetLeft, wetRight] = reverbLoop(dulled, 0.9, 9000);
    const night = noiseBed(random.fork('night'), n, () =>
      chain(
        pinkFilter(),
        biquad('lowpass', 6000, 0.6).process,
        biquad('lowshelf', 160, 0.7, 12).process,
        biquad('peak', 2200, 0.7, 5).process,
        biquad('highpass', 95, 0.7).process,
      ),
    );
    // Air high above the chorus, steady, in which a chirp's faint overtones pass unremarked.
    const air = noiseBed(random.fork('air'), n, () =>
      chain(
        pinkFilter(),
        biquad('highpass', 6500, 0.7).process,
        biquad('lowpass', 11000, 0.7).process,
      ),
    );
    return night.map((channel, c) => {
      const out = new Float64Array(n);
      // The air lifted on its own, so the chorus keeps its balance with the near chirps.
      mix(out, normalised(channel), dbToGain(4));
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(10));
      mix(out, normalised(air[c]), dbToGain(-14));
      return out;
    });
  },
  events(random) {
    const carrier = random.range(4050, 4200);
    const answering = random.range(4400, 4500);
    return Array.from({ length: 8 }, () => answeredChirp(random, carrier, answering));
  },
  // A cricket near by keeps its pace and its level from chirp to chirp; only over tens of
  // seconds does the pair grow a little louder or softer.
  schedule: {
    perSecond: 1.1,
    intervalCv: 0.35,
    levelDb: { low: 28, high: 31 },
    pan: 0.4,
    detuneCents: 30,
    swell: { depthDb: 2, rateFactor: 1, seconds: { low: 10, high: 25 } },
  },
};
