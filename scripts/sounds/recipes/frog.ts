import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump, finished, noiseBed, normalised } from '../sources';

/**
 * One call: the vocal sac's note near 2 kHz over its fundamental near 1 kHz, pulsed by the
 * vocal cords. Calls differ in pulse rate, length, notes and pitch, as the frogs of a pond do.
 */
function call(random: Random): Float64Array {
  const fundamental = random.range(970, 1150);
  const undertone = random.range(0.8, 0.84);
  const notes = random.integer(1, 2);
  const noteSeconds = random.range(0.05, 0.16);
  const gapSeconds = random.range(0.05, 0.12);
  const pulseRate = random.logRange(35, 110);
  const lowLevel = random.range(0.25, 0.45);
  const length = Math.round((notes * (noteSeconds + gapSeconds) + 0.02) * SAMPLE_RATE);
  const out = new Float64Array(length);
  const glide = random.range(-0.06, 0.06);
  for (let note = 0; note < notes; note++) {
    const start = Math.round(note * (noteSeconds + gapSeconds) * SAMPLE_RATE);
    const noteLength = Math.round(noteSeconds * SAMPLE_RATE);
    let phase = 0;
    for (let i = 0; i < noteLength; i++) {
      const t = i / noteLength;
      phase += (2 * Math.PI * fundamental * (1 + glide * t)) / SAMPLE_RATE;
      // Each pulse a smooth swell, so the call buzzes without clicking.
      const pulse = 0.5 - 0.5 * Math.cos((2 * Math.PI * pulseRate * i) / SAMPLE_RATE);
      const voice =
        lowLevel * Math.sin(phase) +
        0.25 * Math.sin(undertone * phase) +
        Math.sin(2 * phase + 0.3) +
        0.12 * Math.sin(3 * phase);
      out[start + i] = bump(t, 0.3) * (0.5 + 0.5 * pulse) * voice;
    }
  }
  return finished(out);
}

export const frog1: Recipe = {
  fileName: 'frog1',
  bedSeconds: 8.1,
  bed(random, n) {
    // The pond at night: still air, and frogs far off whose calls the distance has blurred.
    const far = new Float64Array(n);
    const pond = random.fork('pond');
    for (const time of poissonTimes(pond, n, 1.5)) addAt(far, call(pond), time, pond.range(0.2, 1));
    const dulled = filterLoop(far, onePoleLowpass(2500));
    const [wetLeft, wetRight] = reverbLoop(dulled, 1.4, 2500);
    const night = noiseBed(random.fork('night'), n, () =>
      chain(
        pinkFilter(),
        biquad('lowpass', 400, 0.7).process,
        biquad('lowshelf', 130, 0.7, 9).process,
        biquad('highpass', 40, 0.7).process,
      ),
    );
    // Insects far off, a faint hiss high above the calls.
    const insects = noiseBed(random.fork('insects'), n, () =>
      chain(pinkFilter(), biquad('highpass', 3000, 0.7).process),
    );
    return night.map((channel, c) => {
      const out = normalised(channel).map((x) => x * dbToGain(-6));
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(-10));
      mix(out, normalised(insects[c]), dbToGain(-9));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 8 }, () => call(random));
  },
  schedule: {
    perSecond: 1.44,
    intervalCv: 3.5,
    levelDb: { low: 41, high: 47 },
    pan: 0.8,
    detuneCents: 100,
  },
};
