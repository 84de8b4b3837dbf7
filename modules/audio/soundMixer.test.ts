/*
 * Renders an artificial recording through the mixer and compares the frames with values worked out
 * by hand from a sound plan. The tests draw their own plan with the mixer's seed and start, so
 * they rely on equal seeds giving equal plans. Most go through one helper that mixes block after
 * block and applies the mixer's scale, since the mixer leaves that to whoever plays it. Events are
 * isolated by subtracting a render of the same bed without them.
 */
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import { createSoundMixer } from './soundMixer';
import { SAMPLE_SCALE, type SoundSamples } from './soundSamples';
import { CROSSFADE_SECONDS, createSoundPlan } from './soundPlan';

const RATE = SOUND_SAMPLE_RATE;
const BED = 4 * RATE;
/**
 * The 4800 samples before the event are not silent: the sine runs through them too, so a read one
 * sample early gives about -65 instead of 0.
 */
const EVENT_START = BED + 4800;
const LAYOUT: SoundLayout = {
  bedLength: BED,
  events: {
    samples: [{ start: EVENT_START, length: 960 }],
    perSecond: 3,
    intervalCv: 1,
    levelDb: { low: -6, high: 6 },
    pan: 0.7,
    detuneCents: 80,
  },
};
/**
 * Emptying the list takes the events away but must leave the bed's segments as they were, or
 * subtracting the two renders would not isolate an event.
 */
const BED_ONLY: SoundLayout = { ...LAYOUT, events: { ...LAYOUT.events, samples: [] } };

// Each bed sample tells where it lies; the event is one smooth bump, its right channel
// `rightShare` of its left.
function samples(channels: number, rightShare = 1): SoundSamples {
  // The right channel of the bed lies 1000 above the left, so swapped sides show. The highest
  // value, 19999 + 1000, still fits 16 bits.
  return {
    channels: Array.from({ length: channels }, (_, c) =>
      Int16Array.from({ length: EVENT_START + 960 }, (_, i) =>
        i < BED
          ? (i % 20000) + c * 1000
          : Math.round(
              (c === 0 ? 20000 : 20000 * rightShare) *
                Math.sin((Math.PI * (i - EVENT_START)) / 960),
            ),
      ),
    ),
  };
}

/** The largest difference between two runs of samples: one number, however long they are. */
function largestDifference(a: Float32Array[], b: Float32Array[]) {
  // A NaN stays in `most` once it gets there, and a value missing from `b` gives one, so a
  // comparison with 0 then fails.
  let most = 0;
  a.forEach((channel, c) =>
    channel.forEach((x, i) => (most = Math.max(most, Math.abs(x - b[c][i])))),
  );
  return most;
}

function render(sound: SoundSamples, layout: SoundLayout, seconds: number, blockFrames: number) {
  const mixer = createSoundMixer(sound, layout, 3);
  const out = [new Float32Array(seconds * RATE), new Float32Array(seconds * RATE)];
  for (let from = 0; from < out[0].length; from += blockFrames) {
    const left = new Float32Array(Math.min(blockFrames, out[0].length - from));
    const right = new Float32Array(left.length);
    mixer.mix(left, right, from);
    out[0].set(
      left.map((x) => x * mixer.scale),
      from,
    );
    out[1].set(
      right.map((x) => x * mixer.scale),
      from,
    );
  }
  return out;
}

/** FNV-1a over the bits of every frame it mixes from seed 3: any change to one sample shows. */
function fingerprint(layout: SoundLayout, seconds: number) {
  const mixer = createSoundMixer(samples(2), layout, 3);
  const left = new Float32Array(RATE);
  const right = new Float32Array(RATE);
  let hash = 0x811c9dc5;
  for (let second = 0; second < seconds; second++) {
    mixer.mix(left, right, second * RATE);
    for (const channel of [left, right]) {
      for (const word of new Uint32Array(channel.buffer)) {
        // Math.imul keeps the low 32 bits of the product, and the shift makes them unsigned, so
        // the hex string has no minus sign.
        hash = Math.imul(hash ^ word, 0x01000193) >>> 0;
      }
    }
  }
  return hash.toString(16);
}

const SWELL = { depthDb: 6, rateFactor: 2, seconds: { low: 4, high: 10 } };

describe('a sound mixer', () => {
  it('mixes the same in blocks of any size', () => {
    const sound = samples(2);
    const whole = render(sound, LAYOUT, 30, 30 * RATE);
    expect(largestDifference(render(sound, LAYOUT, 30, RATE), whole)).toBe(0);
    // Blocks of 4567 frames can end inside a crossfade or an event. The result is still exactly
    // equal because the mixer works out each position from the frame number, not from the block
    // before.
    expect(largestDifference(render(sound, LAYOUT, 30, 4567), whole)).toBe(0);
  });

  it('reads the bed on from where each segment begins, and crossfades at equal power', () => {
    const sound = samples(2);
    const [left, right] = render(sound, BED_ONLY, 30, RATE);
    const { segments } = createSoundPlan(BED_ONLY, 3, 0).until(30);
    const fade = Math.round(CROSSFADE_SECONDS * RATE);
    const [first, second] = segments.map(({ time, offset }) => ({
      begin: Math.round(time * RATE),
      read: Math.round(offset * RATE),
    }));
    // Held alone, a segment is the bed itself, wrapping round at its end.
    for (const at of [0, 1, 12345, second.begin - 1]) {
      // The first segment begins at frame 0, so `at` is also how far it has read. The last case is
      // the frame just before the crossfade.
      const read = (first.read + at) % BED;
      expect(left[at]).toBeCloseTo(sound.channels[0][read] * SAMPLE_SCALE, 6);
      expect(right[at]).toBeCloseTo(sound.channels[1][read] * SAMPLE_SCALE, 6);
    }
    // Half way through the crossfade both segments sound at cos 45°.
    const middle = second.begin + fade / 2;
    // The first segment reads on past its end while it fades. `fade` must be even, or `middle` is
    // no whole frame.
    const expected =
      Math.SQRT1_2 *
      (sound.channels[0][(first.read + middle) % BED] +
        sound.channels[0][(second.read + middle - second.begin) % BED]) *
      SAMPLE_SCALE;
    expect(left[middle]).toBeCloseTo(expected, 4);
    const after = second.begin + fade + 10;
    expect(left[after]).toBeCloseTo(
      sound.channels[0][(second.read + after - second.begin) % BED] * SAMPLE_SCALE,
      6,
    );
  });

  // Three ways through the mixer: one array serving both sides, two channels found equal over the
  // event and read once, and two that differ and are read separately.
  it.each([
    ['a mono', 1, 1],
    ['a stereo', 2, 1],
    ['a stereo', 2, 0.5],
  ])(
    'adds %s event (right at %f of left) at its level and pan, and nothing once it is over',
    (_, channels, rightShare) => {
      const sound = samples(channels, rightShare);
      const withEvents = render(sound, LAYOUT, 20, RATE);
      const bedAlone = render(sound, BED_ONLY, 20, RATE);
      const [event] = createSoundPlan(LAYOUT, 3, 0).until(20).events;
      const begin = Math.round(event.time * RATE);
      const added = (c: number, at: number) => withEvents[c][at] - bedAlone[c][at];
      // The bump peaks at its sample 480, reached sooner at a higher rate: at 1.05 after 457
      // frames. It is flat there, so rounding to a frame hardly matters.
      const middle = begin + Math.round(480 / event.rate);
      // The peak each channel brings before panning. At pan 0 a mono event gives both sides 0.707
      // of `l`, while a stereo one gives `l` left and `r` right.
      const [l, r] = [1, rightShare].map((share) => 20000 * share * SAMPLE_SCALE * event.gain);
      // Mono pans at equal power; stereo keeps its near side and folds in part of the far one.
      const [expectedLeft, expectedRight] =
        channels === 1
          ? [Math.cos, Math.sin].map((f) => l * f(((event.pan + 1) / 2) * (Math.PI / 2)))
          : event.pan <= 0
            ? [
                l + r * Math.cos((event.pan + 1) * (Math.PI / 2)),
                r * Math.sin((event.pan + 1) * (Math.PI / 2)),
              ]
            : [
                l * Math.cos(event.pan * (Math.PI / 2)),
                r + l * Math.sin(event.pan * (Math.PI / 2)),
              ];
      expect(added(0, middle)).toBeCloseTo(expectedLeft, 3);
      expect(added(1, middle)).toBeCloseTo(expectedRight, 3);
      expect(added(0, begin - 1)).toBe(0);
      // Interpolation needs the sample after the one it reads, so an event stops once it reaches
      // index 959: at rate 1.05, after 914 frames.
      const end = begin + Math.ceil(959 / event.rate);
      const next = createSoundPlan(LAYOUT, 3, 0).until(20).events[1];
      // If the second event has begun by then, its own sound would be in the difference, so the
      // check is left out.
      if (Math.round(next.time * RATE) > end) expect(added(0, end + 1)).toBe(0);
    },
  );

  // As the mixer mixed these before a bed could swell: a sound without that option is unchanged.
  it.each([
    ['without a swell', LAYOUT, 'ef12a380'],
    [
      'whose events swell',
      { ...LAYOUT, bedLevelDb: -7, events: { ...LAYOUT.events, swell: SWELL } },
      '8909326',
    ],
  ])('mixes a sound %s sample for sample as before', (_, layout, expected) => {
    // The hash depends on the test samples, the seed and the one-second blocks as well as on the
    // mixing, so changing any of these calls for new values.
    expect(fingerprint(layout, 30)).toBe(expected);
  });

  it("with a bed swell, holds each segment at its plan's gain and glides between them", () => {
    const layout = {
      ...BED_ONLY,
      events: { ...BED_ONLY.events, swell: { ...SWELL, bedDepthDb: 8 } },
    };
    const sound = samples(2);
    const [left] = render(sound, layout, 30, 4567);
    // The same bed at gain 1. Comparing frame by frame works because the bed swell leaves the
    // segments' times and offsets alone.
    const [plain] = render(sound, BED_ONLY, 30, 4567);
    const { segments } = createSoundPlan(layout, 3, 0).until(30);
    const fade = Math.round(CROSSFADE_SECONDS * RATE);
    const begins = segments.map(({ time }) => Math.round(time * RATE));
    // With two equal gains, a segment mixed at its neighbour's gain could go unnoticed.
    expect(new Set(segments.map(({ gain }) => gain)).size).toBe(segments.length);
    // The last segment has no successor to mark its end. The first has nothing to rise from, so it
    // is held from its very first frame.
    segments.slice(0, -1).forEach(({ gain }, k) => {
      // Held, the segment is the plain bed at its gain.
      for (const at of [begins[k] + (k === 0 ? 0 : fade), begins[k + 1] - 1]) {
        expect(left[at]).toBeCloseTo(gain * plain[at], 5);
      }
      // Half way through the crossfade each sounds at cos 45° of its own gain.
      const middle = begins[k + 1] + fade / 2;
      const read = (j: number) =>
        sound.channels[0][(Math.round(segments[j].offset * RATE) + middle - begins[j]) % BED];
      const expected =
        Math.SQRT1_2 * (gain * read(k) + segments[k + 1].gain * read(k + 1)) * SAMPLE_SCALE;
      expect(left[middle]).toBeCloseTo(expected, 4);
    });
  });

  it('after frames that were skipped goes on as if it had mixed them', () => {
    const sound = samples(2);
    const whole = render(sound, LAYOUT, 20, RATE);
    const mixer = createSoundMixer(sound, LAYOUT, 3);
    const left = new Float32Array(RATE);
    const right = new Float32Array(RATE);
    mixer.mix(left, right, 0);
    // Jumps from the end of the first second to 12.5 seconds. The mixer has to draw the plan for
    // the gap and drop what ended in it.
    mixer.mix(left, right, 12.5 * RATE);
    const later = whole.map((channel) => channel.subarray(12.5 * RATE, 13.5 * RATE));
    const scaled = [left, right].map((channel) => channel.map((x) => x * mixer.scale));
    expect(largestDifference(scaled, later)).toBe(0);
  });
});
