import { truePeakDb } from '../../scripts/sounds/loudness';
import {
  createLimiter,
  LIMITER_CEILING_DB,
  LIMITER_LOOKAHEAD_SECONDS,
  LIMITER_RELEASE_SECONDS,
} from './limiter';

const RATE = 48000;
const CEILING = 10 ** (LIMITER_CEILING_DB / 20);

/** Runs stereo frames through a new limiter in blocks of `block`: its output and gains. */
function limited(left: Float32Array, right: Float32Array, block = 128) {
  const limiter = createLimiter(RATE);
  const out = [Float32Array.from(left), Float32Array.from(right)];
  const gains = new Float32Array(left.length);
  for (let from = 0; from < left.length; from += block) {
    const to = Math.min(from + block, left.length);
    limiter.process(
      out[0].subarray(from, to),
      out[1].subarray(from, to),
      to - from,
      gains.subarray(from, to),
    );
  }
  return { out, gains, delay: limiter.delayFrames };
}

/** Quiet noise with pops of `popPeak` at the given frames, a few frames long each. */
function noiseWithPops(frames: number, pops: number[], popPeak: number) {
  let state = 7;
  const noise = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647 - 0.5;
  };
  const left = Float32Array.from({ length: frames }, () => 0.1 * noise());
  const right = Float32Array.from({ length: frames }, () => 0.1 * noise());
  for (const at of pops) {
    for (let k = 0; k < 6; k++) {
      const value = popPeak * Math.sin((Math.PI * (k + 0.5)) / 6) * (k % 2 ? -1 : 1);
      left[at + k] = value;
      right[at + k] = -value;
    }
  }
  return [left, right] as const;
}

describe('the master limiter', () => {
  it('passes a sound under its ceiling untouched, only its look-ahead late', () => {
    const [left, right] = noiseWithPops(RATE, [], 0);
    const { out, gains, delay } = limited(left, right);
    expect(delay).toBeGreaterThanOrEqual(Math.round(LIMITER_LOOKAHEAD_SECONDS * RATE));
    expect(gains.every((gain) => gain === 1)).toBe(true);
    expect(out[0].subarray(delay)).toEqual(left.subarray(0, RATE - delay));
    expect(out[1].subarray(delay)).toEqual(right.subarray(0, RATE - delay));
  });

  it.each([
    ['pops twice the ceiling', noiseWithPops(RATE, [10000, 10300, 30000], 2 * CEILING)],
    [
      'a full-scale tone near the top of hearing, whose peaks fall between samples',
      [0, 1].map(() =>
        Float32Array.from({ length: RATE }, (_, i) =>
          Math.sin((2 * Math.PI * 11987 * i) / RATE + 0.7),
        ),
      ),
    ],
    [
      'a tone at a quarter of the rate whose frames all stay under the ceiling, its peaks between them 2 dB over it',
      [0, 1].map(() =>
        Float32Array.from(
          { length: RATE },
          (_, i) => 1.3 * CEILING * Math.sin((Math.PI * i) / 2 + Math.PI / 4),
        ),
      ),
    ],
  ])('holds %s under -1 dBTP', (_, [left, right]) => {
    expect(truePeakDb([left, right])).toBeGreaterThan(-1);
    const { out } = limited(left, right);
    expect(truePeakDb(out)).toBeLessThanOrEqual(-1);
  });

  it('comes down for a burst of frames near half the ceiling whose peak between them passes it', () => {
    // The signs that add up most between the middle two of twelve frames, each at 0.6 of the
    // ceiling: a loudness that quiet blocks must not be mistaken for.
    const burst = new Float32Array(RATE);
    for (let k = 0; k < 12; k++) {
      const t = k - 5.5;
      burst[20000 + k] = 0.6 * CEILING * Math.sign(Math.sin(Math.PI * t) / t);
    }
    const { gains } = limited(burst, burst);
    expect(Math.min(...gains)).toBeLessThan(0.95);
  });

  it('comes down over its look-ahead before a pop and lets go after it within its release', () => {
    const pop = 20000;
    const [left, right] = noiseWithPops(RATE, [pop], 4 * CEILING);
    const { out, gains, delay } = limited(left, right);
    const lookahead = Math.round(LIMITER_LOOKAHEAD_SECONDS * RATE);
    const played = pop + delay;
    // Untouched until the pop comes in, its look-ahead before it plays.
    expect(gains.subarray(0, pop).every((gain) => gain === 1)).toBe(true);
    expect(played - pop).toBeLessThan(2 * lookahead);
    // Down to what the pop needs by the time it plays, and the pop at the ceiling.
    expect(gains[played]).toBeLessThanOrEqual(0.26);
    const popOut = Math.max(...out[0].subarray(played, played + 6).map(Math.abs));
    expect(popOut).toBeLessThanOrEqual(CEILING);
    expect(popOut).toBeGreaterThan(0.9 * CEILING);
    // Back within 1 dB after three time constants of its release.
    const back = played + 6 + lookahead + Math.round(3 * LIMITER_RELEASE_SECONDS * RATE);
    expect(gains[back]).toBeGreaterThan(10 ** (-1 / 20));
    expect(gains[back]).toBeLessThan(1);
  });

  it('gives the same sound whatever the blocks it is called with', () => {
    const [left, right] = noiseWithPops(RATE, [5000, 5100, 20000, 40000], 3 * CEILING);
    const inQuanta = limited(left, right, 128);
    expect(limited(left, right, 1000).out).toEqual(inQuanta.out);
    expect(limited(left, right, RATE).out).toEqual(inQuanta.out);
  });
});
