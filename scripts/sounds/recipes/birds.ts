import type { Random } from '../../../modules/audio/random';
import { addAt, dbToGain, filterLoop, mix, poissonTimes, smoothLoop } from '../circular';
import { SAMPLE_RATE, biquad, chain, onePoleLowpass, pinkFilter } from '../filters';
import type { Recipe } from '../recipe';
import { reverbLoop } from '../reverb';
import { bump, filtered, finished, noiseBed, normalised } from '../sources';

// Songbirds this size sing between about 1.6 and 6 kHz: a dip under 1.4 kHz and a lift just
// above keep the roughness sidebands of the lowest notes from filling in below the song.
const songBand = () =>
  chain(
    biquad('highpass', 2000, 0.7).process,
    biquad('highpass', 1800, 0.7).process,
    biquad('highpass', 1500, 0.7).process,
    biquad('peak', 1250, 5, -7).process,
    biquad('peak', 1650, 2, 4).process,
    biquad('lowpass', 5000, 0.7).process,
    biquad('lowpass', 5000, 0.7).process,
    biquad('lowpass', 5000, 0.7).process,
  );

/**
 * One syllable: a fast sweep of a carrier roughened by noise in its level, as a syrinx's two
 * sides beat against each other, with a trace of the second harmonic. Some come near-pure, as
 * a whistled note stands out of the chorus.
 */
function syllable(random: Random): Float64Array {
  const kind = random.integer(0, 3);
  const seconds =
    kind === 2
      ? random.range(0.08, 0.2)
      : kind === 3
        ? random.range(0.015, 0.04)
        : random.range(0.03, 0.09);
  const length = Math.round(seconds * SAMPLE_RATE);
  const from = random.logRange(2300, 6000);
  const to =
    kind === 0
      ? Math.max(1800, from * random.range(0.55, 0.85))
      : kind === 1
        ? from * random.range(1.2, 1.7)
        : from * random.range(0.9, 1.1);
  const buzz = kind === 2 ? random.range(60, 180) : 0;
  const roughness = random.range(0.2, 0.8);
  const rough = onePoleLowpass(random.range(300, 1500));
  const out = new Float64Array(length);
  let phase = random.next() * 2 * Math.PI;
  for (let i = 0; i < length; i++) {
    const t = i / length;
    const frequency = Math.min(6500, from + (to - from) * t);
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    const grain = 1 + roughness * 3 * rough(random.gaussian());
    const trill = buzz > 0 ? 0.5 + 0.5 * Math.sin((2 * Math.PI * buzz * i) / SAMPLE_RATE) : 1;
    out[i] = bump(t, 0.3) * trill * grain * (Math.sin(phase) + 0.15 * Math.sin(2 * phase));
  }
  return out;
}

/** A thin high note, as of a goldcrest among the others: a near-pure whistle at 6 to 8.5 kHz. */
function thinNote(random: Random): Float64Array {
  const length = Math.round(random.range(0.02, 0.06) * SAMPLE_RATE);
  const from = random.range(6000, 8500);
  const to = from * random.range(0.9, 1);
  const out = new Float64Array(length);
  let phase = random.next() * 2 * Math.PI;
  for (let i = 0; i < length; i++) {
    const t = i / length;
    phase += (2 * Math.PI * (from + (to - from) * t)) / SAMPLE_RATE;
    out[i] = bump(t, 0.4) * Math.sin(phase);
  }
  return out;
}

/** A phrase: a run of syllables, some repeated, the gaps between them as varied as the birds. */
function phrase(random: Random): Float64Array {
  const parts: Float64Array[] = [];
  const count = random.integer(4, 10);
  let last = syllable(random);
  for (let k = 0; k < count; k++) {
    if (random.next() > 0.45) last = syllable(random);
    parts.push(last.map((x) => x * random.range(0.5, 1)));
  }
  const gaps = parts.map(() => Math.round(random.range(0.01, 0.08) * SAMPLE_RATE));
  const length = parts.reduce((sum, part, k) => sum + part.length + gaps[k], 0);
  const out = new Float64Array(length);
  let time = 0;
  parts.forEach((part, k) => {
    addAt(out, part, time);
    time += part.length + gaps[k];
  });
  return finished(filtered(out, songBand()));
}

export const bird1: Recipe = {
  fileName: 'bird1',
  bedSeconds: 7.9,
  bed(random, n) {
    // Far birds all around: faint syllables blurred by the wood, and the low air under them.
    const chorus = new Float64Array(n);
    const far = random.fork('far');
    for (const time of poissonTimes(far, n, 14)) {
      addAt(chorus, syllable(far), time, Math.pow(far.next(), 2));
    }
    const dulled = filterLoop(chorus, songBand());
    // Thin high notes, as of goldcrests, too many and too far to pick out: they keep the top of
    // the chorus alive between the near birds' phrases. Each sings a short run of them, so they
    // come in clusters rather than as an even drizzle.
    const thin = random.fork('thin');
    // They come and go in waves too, as one tree's birds take over from another's.
    const waves = smoothLoop(random.fork('waves'), n, 8);
    for (const time of poissonTimes(thin, n, 7)) {
      const note = thinNote(thin);
      const gain = 0.07 * (0.5 + 0.5 * thin.next()) * dbToGain(6 * waves[time]);
      const spacing = Math.round(thin.range(0.05, 0.09) * SAMPLE_RATE);
      const count = thin.integer(2, 6);
      for (let k = 0; k < count; k++) addAt(dulled, note, time + k * spacing, gain);
    }
    const [wetLeft, wetRight] = reverbLoop(dulled, 1.2, 5000);
    // The low air of the wood: a broad hump from 250 to 550 Hz that falls away steeply above.
    const air = noiseBed(random.fork('air'), n, () =>
      chain(
        pinkFilter(),
        biquad('bandpass', 440, 1.4).process,
        biquad('highpass', 260, 1).process,
        biquad('highpass', 240, 0.7).process,
        biquad('lowpass', 580, 1.3).process,
        biquad('lowpass', 580, 0.8).process,
      ),
    );
    // Far off, the low hum of the land: wind in distant trees, water, a road.
    const land = noiseBed(random.fork('land'), n, () =>
      chain(
        pinkFilter(),
        biquad('lowpass', 150, 0.7).process,
        biquad('lowpass', 170, 0.7).process,
        biquad('highpass', 85, 0.7).process,
        biquad('highpass', 85, 0.7).process,
      ),
    );
    // A faint hiss under them, so the top of the chorus has a floor between the near phrases;
    // a wood at dawn has next to nothing above 9 kHz.
    const hiss = noiseBed(random.fork('hiss'), n, () =>
      chain(
        biquad('bandpass', 8000, 1.5).process,
        biquad('highpass', 6500, 0.7).process,
        biquad('lowpass', 9000, 0.7).process,
        biquad('lowpass', 9000, 0.7).process,
        biquad('lowpass', 9000, 0.7).process,
      ),
    );
    // A breeze moves through each layer on its own, in gusts a second or so apart: nothing
    // under the song holds still long enough to be heard as a band.
    const gusting = (layer: Float64Array, label: string) => {
      const gusts = smoothLoop(random.fork(label), n, 8);
      return normalised(layer.map((x, i) => x * dbToGain(6 * gusts[i])));
    };
    // The far birds' wash sits low, so the chorus falls near quiet between the near phrases.
    return [wetLeft, wetRight].map((wet, c) => {
      const out = normalised(wet);
      mix(out, gusting(air[c], `breeze ${c}`), dbToGain(-20.5));
      mix(out, gusting(land[c], `hum ${c}`), dbToGain(-32));
      mix(out, gusting(hiss[c], `rustle ${c}`), dbToGain(-23));
      return out;
    });
  },
  events(random) {
    // Enough phrases that no few of them set the spectrum or the loudest moments.
    return Array.from({ length: 14 }, () => phrase(random));
  },
  schedule: {
    perSecond: 6,
    intervalCv: 1.3,
    levelDb: { low: 14, high: 22 },
    pan: 0.8,
    detuneCents: 120,
    // Near birds take up their songs together and fall quiet in turn, over 5 to 18 s: at the
    // swell three phrases overlap without a break, in the lull one comes every second or two,
    // a few decibels softer.
    swell: { depthDb: 4, rateFactor: 12, seconds: { low: 5, high: 18 }, alternates: true },
  },
};
