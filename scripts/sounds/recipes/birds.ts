import { addAt, dbToGain, filterLoop, mix, rhythmTimes, whiteNoise } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Random } from '../random';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump } from '../sources';

/** One note of a song: a pitch glide with optional warble, given in hertz and seconds. */
interface Note {
  start: number;
  duration: number;
  from: number;
  to: number;
  warbleRate: number;
  warbleDepth: number;
  level: number;
}

interface Bird {
  motif: Note[];
  repeats: number;
  periodSeconds: number;
  level: number;
  pan: number;
  distanceHz: number;
}

/** A motif of one of a few kinds heard in songbirds: whistles, trills, sweeps and warbles. */
function makeMotif(random: Random): Note[] {
  const base = random.logRange(2400, 4600);
  const notes: Note[] = [];
  let time = 0;
  const add = (
    duration: number,
    from: number,
    to: number,
    warbleRate = 0,
    warbleDepth = 0,
    level = 1,
  ): void => {
    notes.push({ start: time, duration, from, to, warbleRate, warbleDepth, level });
    time += duration;
  };
  const phrases = random.integer(2, 4);
  for (let p = 0; p < phrases; p++) {
    const kind = random.integer(0, 3);
    const pitch = base * random.range(0.8, 1.3);
    if (kind === 0) {
      // Clear whistle, rising or falling.
      add(random.range(0.12, 0.32), pitch, pitch * random.range(0.8, 1.25));
    } else if (kind === 1) {
      // Trill: quick repeats of one short note.
      const count = random.integer(4, 10);
      const duration = random.range(0.025, 0.05);
      const fall = random.range(1.1, 1.5);
      for (let k = 0; k < count; k++) {
        add(duration, pitch * fall, pitch, 0, 0, 0.7 + 0.3 * (k / count));
        time += duration * random.range(0.4, 0.8);
      }
    } else if (kind === 2) {
      // Downward sweep.
      add(random.range(0.04, 0.09), pitch * random.range(1.4, 1.8), pitch * random.range(0.7, 0.9));
    } else {
      // Warble: a held note shaken fast.
      add(
        random.range(0.18, 0.4),
        pitch,
        pitch * random.range(0.95, 1.05),
        random.range(18, 35),
        pitch * random.range(0.03, 0.07),
      );
    }
    time += random.range(0.04, 0.14);
  }
  return notes;
}

/** Renders one song, its pitch drifting a little from the motif, as a real bird's does. */
function sing(random: Random, bird: Bird): Float64Array {
  const transpose = random.range(0.97, 1.03);
  const tempo = random.range(0.95, 1.05);
  const repeats = random.integer(1, bird.repeats);
  const motifLength = Math.max(...bird.motif.map((note) => note.start + note.duration)) + 0.12;
  const length = Math.round((motifLength * repeats * tempo + 0.05) * SAMPLE_RATE);
  const out = new Float64Array(length);
  for (let r = 0; r < repeats; r++) {
    for (const note of bird.motif) {
      const start = Math.round((r * motifLength + note.start) * tempo * SAMPLE_RATE);
      const samples = Math.round(note.duration * tempo * SAMPLE_RATE);
      let phase = random.next() * 2 * Math.PI;
      // No two renditions of a note are the same: a small, slow sway of pitch and a flutter
      // of level, as the bird's breath and syrinx never hold perfectly still.
      const swayRate = random.range(4, 11);
      const swayDepth = random.range(0.004, 0.015);
      const swayPhase = random.next() * 2 * Math.PI;
      const flutterRate = random.range(25, 60);
      const flutterDepth = random.range(0.05, 0.25);
      for (let i = 0; i < samples && start + i < length; i++) {
        const t = i / samples;
        const glide = t * t * (3 - 2 * t);
        const seconds = i / SAMPLE_RATE;
        const sway = 1 + swayDepth * Math.sin(2 * Math.PI * swayRate * seconds + swayPhase);
        const frequency =
          // Songbirds of this size rarely sing above 8 kHz.
          Math.min(
            8000,
            sway * transpose * (note.from + (note.to - note.from) * glide) +
              note.warbleDepth * Math.sin(2 * Math.PI * note.warbleRate * seconds),
          );
        phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
        const flutter =
          1 - flutterDepth * (0.5 + 0.5 * Math.sin(2 * Math.PI * flutterRate * seconds));
        // Mostly a pure tone from the syrinx, with a trace of its second harmonic that grows
        // as the bird sings louder.
        const second = 0.04 + 0.08 * note.level;
        out[start + i] +=
          bump(t, 0.3) * flutter * note.level * (Math.sin(phase) + second * Math.sin(2 * phase));
      }
    }
  }
  return out;
}

export const bird1: Recipe = {
  fileName: 'bird1',
  seconds: 34,
  render(random, n) {
    const flock = random.fork('flock');
    const birds: Bird[] = [1, 0.75, 0.6, 0.45, 0.35].map((level, k) => ({
      motif: makeMotif(flock),
      repeats: flock.integer(1, 2),
      periodSeconds: flock.range(6, 11),
      level,
      pan: [-0.6, 0.5, -0.15, 0.8, 0.25][k],
      distanceHz: flock.logRange(4500, 9000),
    }));
    const left = new Float64Array(n);
    const right = new Float64Array(n);
    const dry = new Float64Array(n);
    for (const bird of birds) {
      const voice = new Float64Array(n);
      for (const time of rhythmTimes(flock, n, bird.periodSeconds, 0.18)) {
        if (flock.next() < 0.2) continue;
        addAt(voice, sing(flock, bird), time, bird.level);
      }
      const filtered = filterLoop(voice, onePoleLowpass(bird.distanceHz));
      // Constant-power pan.
      const angle = ((bird.pan + 1) * Math.PI) / 4;
      mix(left, filtered, Math.cos(angle));
      mix(right, filtered, Math.sin(angle));
      mix(dry, filtered);
    }
    // A wood's short, bright echo rather than a hall's: the songs stay apart.
    const [wetLeft, wetRight] = reverbLoop(dry, 1.1, 6000);
    const bedLeft = filterLoop(
      whiteNoise(random.fork('air-left'), n),
      chain(pinkFilter(), biquad('lowpass', 1500, 0.7).process),
    );
    const bedRight = filterLoop(
      whiteNoise(random.fork('air-right'), n),
      chain(pinkFilter(), biquad('lowpass', 1500, 0.7).process),
    );

    const dryScale = 1 / rms(dry);
    const wetScale = dbToGain(-9) / rms(wetLeft);
    const bedScale = dbToGain(-24) / rms(bedLeft);
    for (let i = 0; i < n; i++) {
      left[i] = left[i] * dryScale + wetLeft[i] * wetScale + bedLeft[i] * bedScale;
      right[i] = right[i] * dryScale + wetRight[i] * wetScale + bedRight[i] * bedScale;
    }
    return [left, right];
  },
};

function rms(signal: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i] * signal[i];
  return Math.sqrt(sum / signal.length);
}
