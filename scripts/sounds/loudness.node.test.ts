/*
 * Measures seeded noise of known level steps, so the loudness range can be held to figures worked
 * out by hand.
 */
import { integratedLoudness, loudnessRange } from './loudness';

const RATE = 48000;

/** Seeded white noise, `seconds` long at each of the given gains in turn. */
function noiseAt(gains: number[], seconds: number): Float32Array[] {
  const channel = new Float32Array(gains.length * seconds * RATE);
  let state = 7;
  for (let i = 0; i < channel.length; i++) {
    state = (state * 16807) % 2147483647;
    channel[i] = (state / 2147483647 - 0.5) * gains[Math.floor(i / (seconds * RATE))];
  }
  return [channel, channel];
}

const db = (value: number) => 10 ** (value / 20);

describe('loudness range', () => {
  // At -30 dB the quiet half falls below the gate, 20 LU under the mean, but the 3 s blocks across
  // the step stay in. The 10th percentile is one with about 2.1 s of loud noise, some 1.5 dB down,
  // hence the limit of 2.
  it.each([
    ['a steady noise', [1, 1], 0, 0.3],
    ['a noise that steps up by 10 dB half way', [db(-10), 1], 9.5, 10.5],
    ['a quiet half below the relative gate, left out but for the step', [db(-30), 1], 0, 2],
  ])('of %s', (_, gains, low, high) => {
    const range = loudnessRange(noiseAt(gains, 20));
    expect(range).toBeGreaterThanOrEqual(low);
    expect(range).toBeLessThanOrEqual(high);
  });

  it('does not depend on the level', () => {
    const loud = noiseAt([db(-10), 1], 20);
    const quiet = loud.map((channel) => channel.map((sample) => sample * db(-20)));
    // The relative gate moves with the level; the copy must only stay above the fixed -70 LUFS
    // gate.
    expect(integratedLoudness(quiet)).toBeCloseTo(integratedLoudness(loud) - 20, 1);
    expect(loudnessRange(quiet)).toBeCloseTo(loudnessRange(loud), 3);
  });

  it('of silence is none', () => {
    expect(loudnessRange([new Float32Array(10 * RATE)])).toBe(0);
  });
});
