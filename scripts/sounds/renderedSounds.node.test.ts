/*
 * Measures a two-minute render of every sound against its targets, then damages renders to prove
 * that the checks notice. Decoded files and measurements are kept as promises by key, so the tests
 * share one decode and one measurement per sound. Faults are written straight into sample arrays,
 * so the spoiling tests ask for a render of their own instead of using the shared measurement.
 */
import { seedFromText } from '../../modules/audio/random';
import type { SoundLayout } from '../../modules/audio/soundFile';
import { dbToGain } from './circular';
import { decodeSoundFile, soundTable } from './committedFiles';
import { renderPlayed, type PlayedRender } from './offlineRender';
import { RENDER_CHECKS, measureRender, type MeasuredRender } from './renderChecks';
import { TARGETS } from './targets';

// Two minutes: long enough that a count of events or a loudest peak settles.
const SECONDS = 120;
const table = soundTable();
const keys = Object.keys(table);

/**
 * Holding the promise, not its result, lets a second caller join a decode still under way. A
 * failed decode stays here too, so later tests of that sound fail with the same error.
 */
const files = new Map<string, Promise<Float32Array[]>>();
const fileOf = (key: string) => {
  if (!files.has(key))
    files.set(
      key,
      decodeSoundFile(key).then(({ channels }) => channels),
    );
  return files.get(key)!;
};
/**
 * The seed depends on the key alone, so a render with a changed layout starts from the same seed
 * as the ordinary one.
 */
async function render(key: string, layout: SoundLayout = table[key]) {
  return renderPlayed(key, await fileOf(key), layout, seedFromText(`checks/${key}`), SECONDS);
}

// Where a sound still misses a target, by check: each stays listed until its sound meets it,
// and a listed check that starts to pass fails here, so the list cannot go stale.
const SHORTFALLS: Partial<Record<string, (keyof typeof RENDER_CHECKS)[]>> = {
  rain1: ['eventRate'],
  fire1: ['loudnessRange'],
};

/**
 * Only renders of the table's own layout are measured into this map; spoiled ones go to
 * measureRender directly.
 */
const measuredRenders = new Map<string, Promise<MeasuredRender>>();
const measuredRender = (key: string) => {
  if (!measuredRenders.has(key))
    measuredRenders.set(
      key,
      render(key).then((played) => measureRender(key, played)),
    );
  return measuredRenders.get(key)!;
};

describe('the targets', () => {
  it('has a target for every sound', () => {
    expect([...keys].sort()).toEqual(Object.keys(TARGETS).sort());
  });
});

describe.each(keys)('%s, rendered as the app plays it', (key) => {
  for (const check of Object.keys(RENDER_CHECKS) as (keyof typeof RENDER_CHECKS)[]) {
    // A listed check runs under it.failing, which passes only while its body throws: rain1 may
    // miss eventRate, but its other checks must pass.
    const known = SHORTFALLS[key]?.includes(check) ?? false;
    (known ? it.failing : it)(
      `${known ? 'still misses' : 'meets'} its ${check} target`,
      async () => {
        expect(RENDER_CHECKS[check](await measuredRender(key), TARGETS[key])).toBeNull();
      },
    );
  }
});

describe('the render checks on spoiled renders', () => {
  // Shows that the undamaged sound passes first; otherwise a fault reported after the damage would
  // prove nothing about it.
  async function passing(key: string, check: keyof typeof RENDER_CHECKS) {
    expect(RENDER_CHECKS[check](await measuredRender(key), TARGETS[key])).toBeNull();
  }

  // Each row gives the title, the sound, the one check that must object, and the damage done in
  // place to the finished samples.
  it.each<[string, string, keyof typeof RENDER_CHECKS, (channels: Float32Array[]) => void]>([
    ['a 1 kHz whistle in the wind', 'wind1', 'bands', (c) => addSine(c, 1000, 0.01)],
    ['the river 3 dB too loud', 'river1', 'level', (c) => scale(c, dbToGain(3))],
    ['one click at full scale in the wind', 'wind1', 'peakToLoudness', (c) => click(c, 0.85)],
    ['a loud thump every few seconds', 'rain2', 'loudMoments', (c) => thumps(c)],
    ['a river that swells by 5 dB every 40 s', 'river1', 'loudnessRange', (c) => swell(c, 40, 5)],
    ['a river that throbs twice a second', 'river1', 'pattern', (c) => swell(c, 0.5, 4)],
  ])('finds %s', async (_, key, check, spoil) => {
    await passing(key, check);
    const played = await render(key);
    spoiled(played, spoil);
    expect(RENDER_CHECKS[check](measureRender(key, played), TARGETS[key])).toEqual(
      expect.any(String),
    );
  });

  // These faults lie in how events are scheduled, so they are made by rendering from altered event
  // settings, not by editing samples.
  it.each<[string, string, keyof typeof RENDER_CHECKS, Partial<SoundLayout['events']>]>([
    ['a fire without its crackle', 'fire1', 'eventRate', { perSecond: 0 }],
    ['crickets chirping like a metronome', 'crickets1', 'intervalCv', { intervalCv: 0.05 }],
  ])('finds %s', async (_, key, check, events) => {
    await passing(key, check);
    // Both levels are copied, because the table is shared and a change to it would reach the other
    // tests. Only the named event setting differs.
    const layout = { ...table[key], events: { ...table[key].events, ...events } };
    expect(
      RENDER_CHECKS[check](measureRender(key, await render(key, layout)), TARGETS[key]),
    ).toEqual(expect.any(String));
  });
});

/** The same fault in the sound and in what plays of it. */
function spoiled(render: PlayedRender, spoil: (channels: Float32Array[]) => void) {
  spoil(render.sound);
  spoil(render.played);
}

// Alters measured figures instead of audio, one figure per row, so the level check has only that
// figure to object to.
describe('the level check', () => {
  it.each<[string, (measured: MeasuredRender) => Partial<MeasuredRender>]>([
    ['a true peak over -1 dBTP', () => ({ truePeak: -0.5 })],
    ['a sound 1.5 LU quieter than it is meant to play', (m) => ({ loudness: m.loudness - 1.5 })],
    ['a limiter that holds the sound down in 2 % of 100 ms', () => ({ limiterShare: 0.02 })],
  ])('finds %s', async (_, change) => {
    const measured = await measuredRender('river1');
    expect(RENDER_CHECKS.level(measured, TARGETS.river1)).toBeNull();
    // The spread makes a new object, leaving the cached measurement as it was for the next row.
    expect(RENDER_CHECKS.level({ ...measured, ...change(measured) }, TARGETS.river1)).toEqual(
      expect.any(String),
    );
  });
});

function scale(channels: Float32Array[], gain: number) {
  for (const channel of channels) for (let i = 0; i < channel.length; i++) channel[i] *= gain;
}

function addSine(channels: Float32Array[], hz: number, amplitude: number) {
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i++) {
      // At 1000 Hz a cycle takes 48 samples. An amplitude of 0.01 is 40 dB below full scale.
      channel[i] += amplitude * Math.sin((2 * Math.PI * hz * i) / 48000);
    }
  }
}

function click(channels: Float32Array[], value: number) {
  // Overwrites the single sample at index 336000, seven seconds in. On a shorter render the write
  // would be silently ignored and nothing would be spoiled.
  for (const channel of channels) channel[48000 * 7] = value;
}

/** A slow sine of the level, `db` up and down, once every `periodSeconds`. */
function swell(channels: Float32Array[], periodSeconds: number, db: number) {
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i++) {
      // The sine runs in decibels, so 5 dB over 40 s peaks at 10 s, bottoms at 30 s and spans 10
      // dB. A period of 0.5 s gives two throbs a second.
      channel[i] *= dbToGain(db * Math.sin((2 * Math.PI * i) / (periodSeconds * 48000)));
    }
  }
}

/** A tenth of a second of low noise, 20 dB over the rain, every 5 s. */
function thumps(channels: Float32Array[]) {
  // A fixed start makes the noise the same on every run. It must not be 0, from which the
  // generator would never move.
  let state = 1;
  // Starts one second in and stops while a full 4800 samples still fit. In 5,760,000 samples that
  // makes 24 thumps, the last at 116 s.
  for (let start = 48000; start < channels[0].length - 4800; start += 5 * 48000) {
    for (let i = start; i < start + 4800; i++) {
      state = (state * 16807) % 2147483647;
      // The state is scaled to within half a unit of zero, then to at most 0.15 either way.
      const noise = (state / 2147483647 - 0.5) * 0.3;
      for (const channel of channels) channel[i] += noise;
    }
  }
}
