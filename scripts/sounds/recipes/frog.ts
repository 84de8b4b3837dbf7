import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump, finished, noiseBed, normalised } from '../sources';

/**
 * One call: a train of pulses from the vocal cords ringing the frog's two resonances, a low one
 * near 1 kHz and its strong note near 2 kHz. Calls differ in pulse rate, length, notes and pitch,
 * as the frogs of a pond do.
 */
function call(random: Random): Float64Array {
  const pitch = random.range(0.85, 1.15);
  const notes = random.integer(1, 3);
  const noteSeconds = random.range(0.06, 0.22);
  const gapSeconds = random.range(0.04, 0.1);
  const pulseRate = random.logRange(50, 160);
  const length = Math.round((notes * (noteSeconds + gapSeconds) + 0.05) * SAMPLE_RATE);
  const excitation = new Float64Array(length);
  for (let note = 0; note < notes; note++) {
    const start = Math.round(note * (noteSeconds + gapSeconds) * SAMPLE_RATE);
    const noteLength = Math.round(noteSeconds * SAMPLE_RATE);
    let t = 0;
    while (t < noteLength) {
      excitation[start + t] += bump(t / noteLength, 0.3) * random.range(0.7, 1);
      t += Math.round(SAMPLE_RATE / (pulseRate * random.range(0.95, 1.05)));
    }
  }
  const low = biquad('bandpass', 1000 * pitch * random.range(0.85, 1.15), 6);
  const high = biquad('bandpass', 2000 * pitch, 10);
  const highLevel = random.range(1.5, 3);
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const x = excitation[i];
    out[i] = low.process(x) + highLevel * high.process(x);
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
    for (const time of poissonTimes(pond, n, 3)) addAt(far, call(pond), time, pond.range(0.2, 1));
    const dulled = filterLoop(far, onePoleLowpass(2500));
    const [wetLeft, wetRight] = reverbLoop(dulled, 1.4, 2500);
    const night = noiseBed(random.fork('night'), n, () =>
      chain(pinkFilter(), biquad('lowpass', 900, 0.7).process, biquad('highpass', 40, 0.7).process),
    );
    return night.map((channel, c) => {
      const out = normalised(channel);
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(2));
      return out;
    });
  },
  events(random) {
    return Array.from({ length: 8 }, () => call(random));
  },
  schedule: {
    perSecond: 1.6,
    intervalCv: 1.8,
    levelDb: { low: 22, high: 40 },
    pan: 0.8,
    detuneCents: 150,
  },
};
