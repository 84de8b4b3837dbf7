import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import loops from '../../assets/sounds/loops.json';
import { peakAbs } from './analysis';
import { TAIL_LENGTH, dbToGain } from './circular';
import { SOUND_CHECKS, SOUND_KINDS, soundFaults, type DecodedSound } from './soundChecks';
import { decodeVorbis } from './vorbis';

const SOUNDS_DIR = join(__dirname, '../../assets/sounds');
const fileNames = Object.keys(loops) as (keyof typeof loops)[];

async function decodeCommitted(fileName: keyof typeof loops): Promise<DecodedSound> {
  const bytes = new Uint8Array(readFileSync(join(SOUNDS_DIR, `${fileName}.ogg`)));
  const { channels, sampleRate } = await decodeVorbis(bytes);
  return { channels, sampleRate, loopLength: loops[fileName], kind: SOUND_KINDS[fileName] };
}

describe('the committed sound files, decoded in Node', () => {
  it('has a kind for every file in the table and a file for every kind', () => {
    expect(fileNames.sort()).toEqual(Object.keys(SOUND_KINDS).sort());
  });

  it.each(fileNames)('%s decodes to its loop and tail and passes every check', async (name) => {
    const sound = await decodeCommitted(name);
    // This decoder returns the file whole: exactly the loop and its tail.
    expect(sound.channels[0].length).toBe(loops[name] + TAIL_LENGTH);
    expect(soundFaults(sound)).toEqual([]);
    // A click as loud as the loudest sample, just before the seam, is one no window reaches.
    const { loopLength } = sound;
    const clicked = sound.channels.map((channel) =>
      add(channel.slice(), loopLength - 2, peakAbs(channel.subarray(0, loopLength))),
    );
    expect(SOUND_CHECKS.seamClick({ ...sound, channels: clicked })).toMatch(/seam/);
  });
});

// A dark, steady bed: a click or a cut shows against it as it would to the ear.
describe('the checks on a spoiled copy of the river', () => {
  let river: DecodedSound;
  beforeAll(async () => {
    river = await decodeCommitted('river1');
  });

  type Spoil = (channel: Float32Array, loopLength: number) => Float32Array;

  it.each<[string, keyof typeof SOUND_CHECKS, Spoil]>([
    ['a -20 dBFS click before the loop end', 'seamClick', (c, n) => add(c, n - 2, 0.1)],
    ['a loop end cut 30 ms short', 'seamClick', (c, n) => c.copyWithin(n - 1440, 0)],
    ['the second half 4 dB quieter', 'seamLevel', (c, n) => scale(c, n / 2, n, dbToGain(-4))],
    ['a sample at full scale', 'peak', (c) => add(c, 1000, 0.99 - c[1000])],
    ['a DC offset of -50 dBFS', 'dc', (c) => scale(c, 0, c.length, 1, 0.003)],
    ['half a second of silence', 'silence', (c) => c.fill(0, 96000, 120000)],
    ['every sample 1.5 dB too loud', 'loudness', (c) => scale(c, 0, c.length, dbToGain(1.5))],
    ['the tail copied from elsewhere', 'tail', (c, n) => c.copyWithin(n, 200000, 204800)],
    ['the tail trimmed away', 'length', (c, n) => c.slice(0, n)],
  ])('finds %s', (_, check, spoil) => {
    expect(SOUND_CHECKS[check](river)).toBeNull();
    const channels = river.channels.map((channel) => spoil(channel.slice(), river.loopLength));
    expect(SOUND_CHECKS[check]({ ...river, channels })).toEqual(expect.any(String));
  });

  it('finds a sound in the wrong place of the spectrum', () => {
    expect(SOUND_CHECKS.centroid({ ...river, kind: SOUND_KINDS.crickets1 })).toMatch(/centroid/);
  });
});

function add(channel: Float32Array, index: number, value: number): Float32Array {
  channel[index] += value;
  return channel;
}

function scale(
  channel: Float32Array,
  from: number,
  to: number,
  gain: number,
  offset = 0,
): Float32Array {
  for (let i = from; i < to; i++) channel[i] = channel[i] * gain + offset;
  return channel;
}
