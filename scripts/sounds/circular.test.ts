/*
 * Checks that sounds built on a circle repeat with no audible seam. A short seeded loop, followed
 * by 100 ms of its own head, has to pass the seam report, and spoiled copies of it have to fail,
 * so the limits are tried from both sides. Small hand-made inputs then pin down wrapping, closing
 * and turning.
 */
import { seamReport } from './analysis';
import {
  addAt,
  filterLoop,
  poissonTimes,
  seconds,
  smoothLoop,
  startWhereSteady,
  whiteNoise,
  withTail,
} from './circular';
import { biquad, brownFilter, chain } from './filters';
import { createRandom } from '../../modules/audio/random';
import { bubble } from './sources';

/** A short loop built the way the recipes build theirs: filtered noise, a modulator, events. */
function renderShortLoop(seed: number): Float64Array {
  // One generator feeds the noise, the swell, the event times and their pitches in turn, so
  // reordering these steps changes the render.
  const random = createRandom(seed);
  const n = seconds(1.5);
  const bed = filterLoop(
    whiteNoise(random, n),
    chain(brownFilter(), biquad('lowpass', 900, 0.7).process),
  );
  const swell = smoothLoop(random, n, 4);
  for (let i = 0; i < n; i++) bed[i] *= 1 + 0.3 * swell[i];
  for (const time of poissonTimes(random, n, 12))
    addAt(bed, bubble(random.logRange(400, 900)), time, 0.3);
  // One event straddles the seam for sure.
  addAt(bed, bubble(600), n - 200, 0.5);
  return bed;
}

describe('the circular construction', () => {
  it('renders the same samples from the same seed', () => {
    expect(renderShortLoop(5)).toEqual(renderShortLoop(5));
  });

  it('loops without a click or a level step', () => {
    const loop = renderShortLoop(9);
    const report = seamReport(withTail(Float32Array.from(loop), 4800), loop.length);
    expect(report.clickRatio).toBeLessThanOrEqual(1);
    expect(report.levelStepDb).toBeLessThan(Math.max(1.5, report.ordinaryLevelStepDb));
  });

  it('reports a click and a step where the loop is cut from a longer render', () => {
    const loop = renderShortLoop(9);
    // Of 72000 samples this keeps 69000, and the report below puts the seam at 64200, where the
    // render simply runs on instead of repeating its head.
    const cut = loop.slice(0, loop.length - 3000);
    const clicked = Float32Array.from(loop);
    clicked[clicked.length - 1] += 0.5 * Math.max(...loop.map(Math.abs));
    expect(seamReport(cut, cut.length - 4800).clickRatio).toBeGreaterThan(1);
    expect(seamReport(withTail(clicked, 4800), loop.length).clickRatio).toBeGreaterThan(1);
    // Halving the second half makes the level jump by about 6 dB at the seam.
    const stepped = Float32Array.from(loop).map((x, i) => (i < loop.length / 2 ? x : x * 0.5));
    const report = seamReport(withTail(stepped, 4800), loop.length);
    expect(report.levelStepDb).toBeGreaterThan(Math.max(1.5, report.ordinaryLevelStepDb));
  });

  it('wraps an event that runs past the end into the head', () => {
    const target = new Float64Array(10);
    // 1 and 2 land at 8 and 9, then the index wraps to 0 for 3 and 4.
    addAt(target, [1, 2, 3, 4], 8);
    expect(Array.from(target)).toEqual([3, 4, 0, 0, 0, 0, 0, 0, 1, 2]);
  });

  it('closes a modulator on itself', () => {
    const curve = smoothLoop(createRandom(3), 4800, 6);
    const step = Math.abs(curve[0] - curve[curve.length - 1]);
    // The last sample lies one step before the first on the circle, so their gap is held to a few
    // ordinary steps.
    const typical = Math.abs(curve[1] - curve[0]) + Math.abs(curve[2] - curve[1]);
    expect(step).toBeLessThan(typical * 2 + 1e-9);
  });

  it('turns a loop on its circle to start where its level holds steady', () => {
    // A steady hum with a loud chirp at the start: the seam must move away from the chirp.
    const n = seconds(1);
    const loop = Float32Array.from({ length: n }, (_, i) => (i < 1920 ? 0.5 : 0.01));
    const [turned] = startWhereSteady([loop]);
    // The loud stretch's first sample was at 0, so its new place tells how far the loop turned. A
    // seam inside that stretch would give 0 here and fail the comparison.
    const offset = turned.indexOf(0.5);
    expect(Array.from(turned)).toEqual([
      ...loop.subarray(n - offset),
      ...loop.subarray(0, n - offset),
    ]);
    const report = seamReport(withTail(turned, 4800), n);
    expect(report.levelStepDb).toBeLessThan(0.1);
  });

  it('follows the loop with a tail of its own first samples', () => {
    const loop = Float32Array.from([1, 2, 3, 4, 5]);
    expect(Array.from(withTail(loop, 2))).toEqual([1, 2, 3, 4, 5, 1, 2]);
  });
});
