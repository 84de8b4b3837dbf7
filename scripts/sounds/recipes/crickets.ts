import { addAt, dbToGain, filterLoop, mix, rhythmTimes, whiteNoise } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Random } from '../random';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { normalised } from '../sources';

interface Cricket {
  carrier: number;
  pulses: number;
  pulseSeconds: number;
  pulsePeriodSeconds: number;
  chirpPeriodSeconds: number;
}

function makeCricket(random: Random): Cricket {
  return {
    carrier: random.range(4200, 4900),
    pulses: random.integer(3, 5),
    // Short strokes with a clear gap between them, so each pulse of a chirp is heard.
    pulseSeconds: random.range(0.01, 0.015),
    pulsePeriodSeconds: random.range(0.028, 0.036),
    // Two to three chirps a second.
    chirpPeriodSeconds: random.range(0.33, 0.48),
  };
}

/**
 * One chirp: a few pulses of a pure carrier, each a closing stroke of the file across the
 * scraper, so its pitch falls a little as the stroke slows.
 */
function chirp(random: Random, cricket: Cricket): Float64Array {
  const pulse = Math.round(cricket.pulseSeconds * SAMPLE_RATE);
  const period = Math.round(cricket.pulsePeriodSeconds * SAMPLE_RATE);
  const out = new Float64Array(period * (cricket.pulses - 1) + pulse);
  for (let p = 0; p < cricket.pulses; p++) {
    const level = p === 0 ? 0.75 : p === cricket.pulses - 1 ? 0.85 : 1;
    let phase = random.next() * 2 * Math.PI;
    for (let i = 0; i < pulse; i++) {
      const t = i / pulse;
      phase += (2 * Math.PI * cricket.carrier * (1.01 - 0.03 * t)) / SAMPLE_RATE;
      const envelope = Math.pow(Math.sin(Math.PI * t), 0.6) * (1 - 0.4 * t);
      out[p * period + i] += level * envelope * (Math.sin(phase) + 0.05 * Math.sin(2 * phase));
    }
  }
  return out;
}

function chorus(
  random: Random,
  n: number,
  count: number,
  levels: () => number,
  distanceHz: () => number,
): Float64Array {
  const out = new Float64Array(n);
  for (let k = 0; k < count; k++) {
    const cricket = makeCricket(random);
    const voice = new Float64Array(n);
    const level = levels();
    for (const time of rhythmTimes(random, n, cricket.chirpPeriodSeconds, 0.015)) {
      addAt(voice, chirp(random, cricket), time, level * random.range(0.85, 1));
    }
    mix(out, filterLoop(voice, onePoleLowpass(distanceHz())));
  }
  return out;
}

export const crickets1: Recipe = {
  fileName: 'crickets1',
  seconds: 30,
  render(random, n) {
    const nearRandom = random.fork('near');
    // A few crickets close by carry the rhythm; the far ones only fill the night behind them.
    const near = chorus(
      nearRandom,
      n,
      3,
      () => nearRandom.logRange(0.25, 1),
      () => nearRandom.logRange(9000, 16000),
    );
    const farRandom = random.fork('far');
    const far = chorus(
      farRandom,
      n,
      8,
      () => farRandom.range(0.3, 1),
      () => 6000,
    );
    const [wet] = reverbLoop(far, 0.8, 7000);
    const night = filterLoop(
      whiteNoise(random.fork('night'), n),
      chain(pinkFilter(), biquad('lowpass', 700, 0.7).process),
    );

    const out = normalised(near);
    mix(out, normalised(far), dbToGain(-20));
    mix(out, normalised(wet), dbToGain(-24));
    mix(out, normalised(night), dbToGain(-32));
    return [out];
  },
};
