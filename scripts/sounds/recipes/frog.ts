import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes, smoothLoop } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump, filtered, finished, noiseBed, normalised } from '../sources';

/**
 * One frog's call: a string of croaks, each the vocal sac's note near 2 kHz over its
 * fundamental near 1 kHz, pulsed by the vocal cords. The cords flutter at half the note, so
 * faint partials sit between the harmonics, and a fainter one below the note. Frogs differ in
 * pulse rate, croak length, pitch (0 to 1 across the pond's range) and how many croaks they
 * string together; a call swells from its first croak. The gaps are short enough to hear one
 * call, long enough to hear each croak.
 */
function call(random: Random, pitch = random.next()): Float64Array {
  const fundamental = 960 + 240 * pitch;
  const undertone = random.range(0.81, 0.85);
  const croakSeconds = random.range(0.06, 0.14);
  // Short croaks come in longer strings, so calls carry much the same sound in all.
  const croaks = Math.max(2, Math.round(random.range(0.25, 0.36) / croakSeconds));
  const gapSeconds = random.range(0.045, 0.07);
  const pulseRate = random.logRange(35, 100);
  // Higher frogs sound their fundamental more, past the sac's pull.
  const lowLevel = random.range(0.1, 0.15) + 0.28 * pitch;
  const glide = random.range(-0.04, 0.04);
  // The sac rings near 2 kHz: a frog whose note lies off it sounds it more faintly, and
  // more faintly still above it.
  const offSac = 2 * fundamental - 1900;
  const sac = 1 / Math.sqrt(1 + (offSac / (offSac > 0 ? 340 : 400)) ** 2);
  // The third harmonic fades where it leaves the sac's reach.
  const third = 0.1 / Math.sqrt(1 + ((3 * fundamental - 2900) / 400) ** 2);
  const period = croakSeconds + gapSeconds;
  const out = new Float64Array(Math.round((croaks * period + 0.02) * SAMPLE_RATE));
  const croakLength = Math.round(croakSeconds * SAMPLE_RATE);
  for (let croak = 0; croak < croaks; croak++) {
    const start = Math.round(croak * period * SAMPLE_RATE);
    const level = dbToGain(-2 * (1 - croak / Math.max(1, croaks - 1)) + random.range(-1, 1));
    const note = fundamental * random.range(0.98, 1.02);
    let phase = 0;
    for (let i = 0; i < croakLength; i++) {
      const t = i / croakLength;
      phase += (2 * Math.PI * note * (1 + glide * t)) / SAMPLE_RATE;
      // Each pulse a smooth swell, so the call buzzes without clicking.
      const pulse = 0.5 - 0.5 * Math.cos((2 * Math.PI * pulseRate * i) / SAMPLE_RATE);
      const voice =
        0.012 * Math.sin(0.63 * phase) +
        lowLevel * Math.sin(phase) +
        0.3 * Math.sin(undertone * phase) +
        0.125 * Math.sin(1.5 * phase + 1) +
        sac * Math.sin(2 * phase + 0.3) +
        third * Math.sin(3 * phase) +
        0.02 * Math.sin(3.5 * phase + 1) +
        0.014 * Math.sin(4 * phase) +
        0.002 * Math.sin(5 * phase);
      // A full-bodied croak: a rounded swell rather than a pointed one.
      out[start + i] = level * bump(t, 0.3) ** 0.4 * (0.7 + 0.3 * pulse) * voice;
    }
  }
  return finished(out);
}

/**
 * A near frog's call and the answers of farther ones, quieter and dulled: a pond calls in
 * bouts, one frog setting others off.
 */
function bout(random: Random, pitch: number): Float64Array {
  const near = call(random, pitch);
  const answers = Array.from({ length: random.integer(1, 3) }, () => ({
    call: filtered(call(random), onePoleLowpass(2000)),
    start: Math.round(random.range(0.1, 1.2) * SAMPLE_RATE),
    gain: dbToGain(random.range(-38.5, -31.5)),
  }));
  const length = Math.max(near.length, ...answers.map((a) => a.start + a.call.length));
  const out = new Float64Array(length);
  out.set(near);
  for (const answer of answers) {
    for (let i = 0; i < answer.call.length; i++) {
      out[answer.start + i] += answer.gain * answer.call[i];
    }
  }
  return finished(out);
}

// How many waves of the insects' chorus go round the bed's circle, and how far they swell
// (natural log): a real pond's level moves from second to second above the calls as well.
const INSECT_WAVES = 3;
const INSECT_WAVE_DEPTH = 0.65;

export const frog1: Recipe = {
  fileName: 'frog1',
  bedSeconds: 8.1,
  bed(random, n) {
    // The pond at night: still air, and frogs far off whose calls the distance has blurred,
    // so many that they murmur rather than call one by one.
    const far = new Float64Array(n);
    const pond = random.fork('pond');
    for (const time of poissonTimes(pond, n, 4)) addAt(far, call(pond), time, pond.range(0.5, 1));
    const dulled = filterLoop(far, onePoleLowpass(2500));
    const [wetLeft, wetRight] = reverbLoop(dulled, 1.4, 2500);
    const night = noiseBed(random.fork('night'), n, () =>
      chain(
        pinkFilter(),
        biquad('lowpass', 950, 0.7).process,
        biquad('lowshelf', 90, 0.7, 16).process,
        biquad('peak', 100, 1.4, 3).process,
        biquad('peak', 520, 1.5, 3).process,
        biquad('peak', 300, 0.5, -2).process,
        biquad('highpass', 55, 0.7).process,
      ),
    );
    // Insects far off, a faint hiss high above the calls, waxing and waning in waves a few
    // seconds long, the whole field of them at once.
    const insects = noiseBed(random.fork('insects'), n, () =>
      chain(
        pinkFilter(),
        biquad('highpass', 3000, 0.7).process,
        biquad('peak', 8000, 1, 4).process,
      ),
    );
    const waves = smoothLoop(random.fork('insectWaves'), n, INSECT_WAVES);
    return night.map((channel, c) => {
      const out = normalised(channel);
      mix(out, normalised(c === 0 ? wetLeft : wetRight), dbToGain(-10));
      const waxing = insects[c].map((value, i) => value * Math.exp(INSECT_WAVE_DEPTH * waves[i]));
      mix(out, normalised(waxing), dbToGain(-9));
      return out;
    });
  },
  events(random) {
    // The near frogs spread evenly over the pond's pitches, so no draw leaves a band empty.
    const count = 14;
    return Array.from({ length: count }, (_, k) => bout(random, (k + random.next()) / count));
  },
  schedule: {
    perSecond: 0.52,
    intervalCv: 1.1,
    // However long the lull, some frog calls again within a few seconds.
    longestWaitSeconds: 9,
    levelDb: { low: 42.5, high: 44.5 },
    pan: 0.7,
    detuneCents: 40,
    // A pond calls in bouts: a few frogs set each other off, then all fall quiet for a while.
    // The bouts come closer together more than louder: the loudest calls stand no further
    // above the pond's loudness than a real one's.
    swell: { depthDb: 2, rateFactor: 3, seconds: { low: 8, high: 20 }, alternates: true },
  },
};
