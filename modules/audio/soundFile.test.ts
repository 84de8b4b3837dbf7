/*
 * Checks that a decoded buffer is accepted only if it reaches the end of the bed and of the last
 * event, with its length first converted to the layout's sample rate.
 */
import { expectWholeSound, type SoundLayout } from './soundFile';

// A bed of one second, its tail, then two events; the last ends at 60,000.
const LAYOUT: SoundLayout = {
  bedLength: 48_000,
  events: {
    samples: [
      { start: 52_800, length: 3_000 },
      { start: 55_800, length: 4_200 },
    ],
    perSecond: 1,
    intervalCv: 1,
    levelDb: { low: -6, high: 0 },
    pan: 0.5,
    detuneCents: 0,
  },
};

describe('expectWholeSound', () => {
  // Half the rate needs half the samples: 30,000 at 24,000 Hz count as 60,000 at 48,000 Hz.
  it.each([
    ['the bed, its tail and every event', 60_000, 48_000],
    ['the whole file at half the rate', 30_000, 24_000],
  ])('takes a buffer that holds %s', (_, length, sampleRate) => {
    expect(() => expectWholeSound({ length, sampleRate }, LAYOUT)).not.toThrow();
  });

  // The last column is the converted length the message reports: 23,000 at 24,000 Hz gives 46,000.
  it.each([
    ['one sample short of the last event', 59_999, 48_000, 59_999],
    ['a cut-off download', 1_120, 48_000, 1_120],
    ['short at half the rate', 23_000, 24_000, 46_000],
  ])('refuses a buffer %s, saying how much it holds', (_, length, sampleRate, samples) => {
    expect(() => expectWholeSound({ length, sampleRate }, LAYOUT)).toThrow(
      `the file holds ${samples} of its sound's 60000 samples`,
    );
  });

  // With no events the bed's length alone sets the need, so 48,000 samples pass even without the
  // tail.
  it('needs the bed whole even where no event lies past it', () => {
    const bedOnly = { ...LAYOUT, events: { ...LAYOUT.events, samples: [] } };
    expect(() => expectWholeSound({ length: 47_999, sampleRate: 48_000 }, bedOnly)).toThrow();
    expect(() => expectWholeSound({ length: 48_000, sampleRate: 48_000 }, bedOnly)).not.toThrow();
  });
});
