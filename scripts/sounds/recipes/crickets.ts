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
  const pulse = Math.round(random.range(0.01, 0.015) * SAMPLE_RATE);
  const period = Math.round(random.range(0.026, 0.034) * SAMPLE_RATE);
  const out = new Float64Array(period * (pulses - 1) + pulse + 48);
  for (let p = 0; p < pulses; p++) {
    const level = p === 0 ? 0.75 : p === pulses - 1 ? 0.85 : 1;
    let phase = random.next() * 2 * Math.PI;
    for (let i = 0; i < pulse; i++) {
      const t = i / pulse;
      phase += (2 * Math.PI * carrier * (1.01 - 0.03 * t)) / SAMPLE_RATE;
      const envelope = Math.pow(Math.sin(Math.PI * t), 0.6) * (1 - 0.4 * t);
      out[p * period + i] += level * envelope * (Math.sin(phase) + 0.05 * Math.sin(2 * phase));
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
      const carrier = field.range(3800, 4700);
      const level = field.range(0.3, 1);
      for (const time of rhythmTimes(field, n, field.range(0.3, 0.5), 0.03)) {
        addAt(far, chirp(field, carrier), time, level * field.range(0.8, 1));
      }
    }
    const dulled = filterLoop(far, onePoleLowpass(6000));
    const [wetLeft, wetRight] = reverbLoop(dulled, 0.9, 6000);
    const night = noiseBed(random.fork('night'), n, () =>
      chain(
        pinkFilter(),
        biquad('lowpass', 2500, 0.6).process,
        biquad('highpass', 60, 0.7).process,
      ),
    );
    return night.map((channel, c) => {
      const out = normalised(channel);
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(6));
      return out;
    });
  },
  events(random) {
    const carrier = random.range(4000, 4300);
    return Array.from({ length: 6 }, () => chirp(random, carrier));
  },
  schedule: {
    perSecond: 1.7,
    intervalCv: 0.6,
    levelDb: { low: 10, high: 18 },
    pan: 0.4,
    detuneCents: 30,
  },
};
