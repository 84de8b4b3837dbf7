import { expectWholeLoop } from './soundFile';

const FILE = { asset: 1, loopLength: 48_000 };

describe('expectWholeLoop', () => {
  it.each([
    ['the loop and its tail', 52_800, 48_000],
    ['exactly the loop', 48_000, 48_000],
    ['the loop at half the rate', 24_000, 24_000],
  ])('takes a buffer that holds %s', (_, length, sampleRate) => {
    expect(() => expectWholeLoop({ length, sampleRate }, FILE)).not.toThrow();
  });

  it.each([
    ['one sample short', 47_999, 48_000, 47_999],
    ['a cut-off download', 1_120, 48_000, 1_120],
    ['short at half the rate', 23_000, 24_000, 46_000],
  ])('refuses a buffer %s, saying how much it holds', (_, length, sampleRate, samples) => {
    expect(() => expectWholeLoop({ length, sampleRate }, FILE)).toThrow(
      `the file holds ${samples} of its loop's 48000 samples`,
    );
  });
});
