import { addAt, dbToGain, filterLoop, mix, rhythmTimes, whiteNoise } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Random } from '../random';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump, normalised } from '../sources';

interface Frog {
  pulseRate: number;
  formants: [number, number, number];
  notes: number;
  noteSeconds: number;
  gapSeconds: number;
  periodSeconds: number;
  level: number;
  distanceHz: number;
}

function makeFrog(random: Random, level: number): Frog {
  const f1 = random.logRange(420, 820);
  return {
    pulseRate: random.logRange(55, 130),
    formants: [f1, f1 * random.range(2.2, 2.9), f1 * random.range(4.2, 5.2)],
    notes: random.integer(1, 3),
    noteSeconds: random.range(0.09, 0.22),
    gapSeconds: random.range(0.05, 0.11),
    periodSeconds: random.range(1.1, 2.6),
    level,
    distanceHz: random.logRange(2500, 7000),
  };
}

/**
 * One croak: a train of glottal pulses (the vocal cords slapping) through three formant
 * resonators (the throat and the vocal sac), with the pulse rate sagging over each note.
 */
function croak(random: Random, frog: Frog): Float64Array {
  const noteLength = Math.round(frog.noteSeconds * SAMPLE_RATE);
  const gap = Math.round(frog.gapSeconds * SAMPLE_RATE);
  const ring = Math.round(0.05 * SAMPLE_RATE);
  const length = frog.notes * noteLength + (frog.notes - 1) * gap + ring;
  const excitation = new Float64Array(length);
  const pulseWidth = Math.round(SAMPLE_RATE / (frog.pulseRate * 4));
  for (let note = 0; note < frog.notes; note++) {
    const start = note * (noteLength + gap);
    const noteLevel = note === frog.notes - 1 ? 1 : 0.8;
    let t = 0;
    while (t < noteLength) {
      const progress = t / noteLength;
      const amplitude = bump(progress, 0.25) * noteLevel * random.range(0.8, 1);
      for (let k = 0; k < pulseWidth; k++) {
        excitation[start + t + k] += amplitude * Math.sin((Math.PI * k) / pulseWidth);
      }
      t += Math.round(SAMPLE_RATE / (frog.pulseRate * (1.08 - 0.16 * progress)));
    }
  }
  const [f1, f2, f3] = frog.formants;
  const formants = [
    biquad('bandpass', f1, 9),
    biquad('bandpass', f2, 11),
    biquad('bandpass', f3, 12),
  ];
  const air = onePoleLowpass(frog.distanceHz);
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const x = excitation[i];
    out[i] = air(
      formants[0].process(x) + 0.55 * formants[1].process(x) + 0.2 * formants[2].process(x),
    );
  }
  return out;
}

/** Moves a call later until it leaves room for its neighbours: frogs take turns to be heard. */
function findGap(
  busy: [number, number][],
  start: number,
  length: number,
  n: number,
): number | null {
  const guard = Math.round(0.08 * SAMPLE_RATE);
  let candidate = start;
  for (let attempt = 0; attempt < 40; attempt++) {
    const clash = busy.find(([s, e]) => {
      const distance = (((candidate - s) % n) + n) % n;
      return distance < e - s + guard || n - distance < length + guard;
    });
    if (!clash) return candidate;
    candidate =
      (clash[0] + (clash[1] - clash[0]) + guard + Math.round(0.02 * SAMPLE_RATE * attempt)) % n;
  }
  return null;
}

export const frog1: Recipe = {
  fileName: 'frog1',
  seconds: 32,
  render(random, n) {
    const choir = random.fork('choir');
    const frogs = [1, 0.7, 0.5, 0.35, 0.25].map((level) => makeFrog(choir, level));
    const dry = new Float64Array(n);
    const busy: [number, number][] = [];
    for (const frog of frogs) {
      for (const time of rhythmTimes(choir, n, frog.periodSeconds, 0.08)) {
        if (choir.next() < 0.1) continue;
        const call = croak(choir, frog);
        const start = findGap(busy, time, call.length, n);
        if (start === null) continue;
        busy.push([start, start + call.length]);
        addAt(dry, call, start, frog.level);
      }
    }
    // Far off, a whole pond keeps on: many quiet frogs, overlapping and dulled by distance.
    const far = new Float64Array(n);
    const pond = random.fork('pond');
    for (let k = 0; k < 14; k++) {
      const frog = makeFrog(pond, 1);
      frog.distanceHz = 1200;
      for (const time of rhythmTimes(pond, n, frog.periodSeconds * 0.8, 0.15)) {
        addAt(far, croak(pond, frog), time, pond.range(0.3, 1));
      }
    }
    const space = Float64Array.from(dry);
    mix(space, far, 0.3);
    const [wet] = reverbLoop(space, 1.1, 3000);
    const night = filterLoop(
      whiteNoise(random.fork('night'), n),
      chain(pinkFilter(), biquad('lowpass', 900, 0.7).process),
    );

    const out = normalised(dry);
    mix(out, normalised(far), dbToGain(-14));
    mix(out, normalised(wet), dbToGain(-12));
    mix(out, normalised(night), dbToGain(-30));
    return [out];
  },
};
