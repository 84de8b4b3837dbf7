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
  for (let p = 0; p < pulses; p++) {
    const level = p === 0 ? 0.75 : p === pulses - 1 ? 0.85 : 1;
    let phase = random.next() * 2 * Math.PI;
    for (let i = 0; i < pulse; i++) {
      const t = i / pulse;
      phase += (2 * Math.PI * carrier * (1.01 - 0.03 * t)) / SAMPLE_RATE;
      const envelope = Math.pow(Math.sin(Math.PI * t), 0.6) * (1 - 0.4 * t);
      // The scraper's rasp: a little noise riding on the carrier.
      const tone = Math.sin(phase) + 0.05 * Math.sin(2 * phase) + 0.06 * random.gaussian();
      out[p * period + i] += level * envelope * tone;
    }
  }
  return finished(out);
}

export const crickets1: Recipe = {
  fileName: 'crickets1',
  bedSeconds: 7.3,
  bed(random, n) {
    // A field of crickets further off, each keeping its own pace, and the night air under them.
    const field = random.fork('field');
    const far = new Float64Array(n);
    for (let k = 0; k < 10; k++) {
      // Pitches spread evenly over the chorus's span, so no stretch of it is left bare.
      const carrier = 3100 + (k + field.next()) * 250;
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
        biquad('highpass', 80, 0.7).process,
      ),
    );
    return night.map((channel, c) => {
      const out = new Float64Array(n);
      // The air lifted on its own, so the chorus keeps its balance with the near chirps.
      mix(out, normalised(channel), dbToGain(4));
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(10));
      return out;
    });
  },
  events(random) {
    const carrier = random.range(4250, 4450);
    return Array.from({ length: 6 }, () => chirp(random, carrier));
  },
  schedule: {
    perSecond: 2.4,
    intervalCv: 0.55,
    levelDb: { low: 16, high: 32.5 },
    pan: 0.4,
    detuneCents: 30,
  },
};
