import { TAIL_LENGTH } from '../../modules/audio/soundFile';
import { peakAbs } from './analysis';
import { dbToGain } from './circular';
import type { CatalogueFileName } from '../../sound/soundList';
import { SOUND_FILE_NAMES, decodeSoundFile, soundTable } from './committedFiles';
import { SOUND_CHECKS, SOUND_KINDS, soundFaults, type DecodedSound } from './soundChecks';
import { EVENT_GAP } from './soundFileLayout';

const table = soundTable();

async function decodeCommitted(fileName: CatalogueFileName): Promise<DecodedSound> {
  const { channels, sampleRate } = await decodeSoundFile(fileName);
  return { channels, sampleRate, layout: table[fileName], kind: SOUND_KINDS[fileName] };
}

describe('the committed sound files, decoded in Node', () => {
  it('has a kind for every file in the table and a file for every kind', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(SOUND_KINDS).sort());
  });

  it.each(SOUND_FILE_NAMES)(
    '%s decodes to its bed, tail and events and passes every check',
    async (name) => {
      const sound = await decodeCommitted(name);
      // This decoder returns the file whole: the table describes exactly what the file holds.
      const { bedLength, events } = sound.layout;
      const last = events.samples.at(-1);
      const end = last ? last.start + last.length : bedLength + TAIL_LENGTH;
      expect(sound.channels[0].length).toBe(end + EVENT_GAP);
      expect(soundFaults(sound)).toEqual([]);
      // A click as loud as the bed's loudest sample, just before the seam, is one no window reaches.
      const loopLength = sound.layout.bedLength;
      const clicked = sound.channels.map((channel) =>
        add(channel.slice(), loopLength - 2, peakAbs(channel.subarray(0, loopLength))),
      );
      expect(SOUND_CHECKS.seamClick({ ...sound, channels: clicked })).toMatch(/seam/);
    },
  );
});

/**
 * The loop's end replaced by its start, 25 to 35 ms of it, cut where the wave jumps most: in
 * noise a cut clicks only where the samples either side of it differ.
 */
function cutShortAtAJump(channel: Float32Array, loopLength: number): Float32Array {
  let cut = 1200;
  for (let k = 1200; k <= 1680; k++) {
    if (Math.abs(channel[k - 1] - channel[0]) > Math.abs(channel[cut - 1] - channel[0])) cut = k;
  }
  return channel.copyWithin(loopLength - cut, 0);
}

// A steady bed: a click or a cut shows against it as it would to the ear.
describe('the checks on a spoiled copy of the heavy rain', () => {
  let rain: DecodedSound;
  beforeAll(async () => {
    rain = await decodeCommitted('rain2');
  });

  type Spoil = (channel: Float32Array, loopLength: number) => Float32Array;

  it.each<[string, keyof typeof SOUND_CHECKS, Spoil]>([
    [
      "a click at half the bed's peak before the loop end",
      'seamClick',
      (c, n) => add(c, n - 2, peakAbs(c.subarray(0, n)) / 2),
    ],
    ['a loop end cut about 30 ms short, where the wave jumps', 'seamClick', cutShortAtAJump],
    ['the second half 4 dB quieter', 'seamLevel', (c, n) => scale(c, n / 2, n, dbToGain(-4))],
    ['a DC offset of -50 dBFS', 'dc', (c) => scale(c, 0, c.length, 1, 0.003)],
    ['half a second of silence', 'silence', (c) => c.fill(0, 96000, 120000)],
    ['the tail copied from elsewhere', 'tail', (c, n) => c.copyWithin(n, 200000, 204800)],
    ['the last event trimmed away', 'length', (c) => c.slice(0, c.length - 4800)],
  ])('finds %s', (_, check, spoil) => {
    expect(SOUND_CHECKS[check](rain)).toBeNull();
    const loopLength = rain.layout.bedLength;
    const channels = rain.channels.map((channel) => spoil(channel.slice(), loopLength));
    expect(SOUND_CHECKS[check]({ ...rain, channels })).toEqual(expect.any(String));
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
