/*
 * Steps the spring through whole runs and single steps, and checks the curve against known
 * properties of a damped oscillator. Whole runs go through a helper that drives startRun,
 * springStep and hasSettled in the order the web slider's frame loop uses. The remaining cases
 * call springStep directly.
 */
import {
  hasSettled,
  springStep,
  startRun,
  type SpringParameters,
  type SpringState,
} from './dampedSpring';

const SLIDER: SpringParameters = { damping: 15, stiffness: 100, mass: 1 };
const FRAME_MS = 16;

/** Runs the spring from rest at 0 toward 1 frame by frame until it settles. */
function trace(parameters: SpringParameters, frames = 200) {
  let state: SpringState = { position: 0, velocity: 0 };
  // Taken once, before the first step: hasSettled compares energy with the start, here 0.5 · 100 ·
  // 1² = 50, so rest means at most 50 · 6e-9 = 3e-7.
  const run = startRun(state, 1, parameters);
  const positions: number[] = [];
  for (let frame = 0; frame < frames; frame += 1) {
    state = springStep(state, 1, parameters, FRAME_MS);
    if (hasSettled(state, run, parameters)) {
      // A settled state is only near the target, or past it when clamped, so the caller snaps.
      positions.push(1);
      return { positions, settledAfterMs: (frame + 1) * FRAME_MS };
    }
    positions.push(state.position);
  }
  return { positions, settledAfterMs: Infinity };
}

const isRising = (values: number[]) =>
  values.every((value, i) => i === 0 || value >= values[i - 1]);

describe('the damped spring', () => {
  it('at damping ratio 0.75 overshoots by about 3%, then settles exactly on the target', () => {
    const { positions, settledAfterMs } = trace(SLIDER);
    const peak = Math.max(...positions);
    // e^(−ζπ/√(1−ζ²)) for ζ = 0.75.
    expect(peak - 1).toBeCloseTo(0.0284, 3);
    // Energy fades roughly as e^(−15t), which reaches 6e-9 after about 1.26 s.
    expect(settledAfterMs).toBeGreaterThan(1000);
    expect(settledAfterMs).toBeLessThan(1500);
    expect(positions.at(-1)).toBe(1);
    // It rises without a dip up to its one overshoot.
    expect(isRising(positions.slice(0, positions.indexOf(peak) + 1))).toBe(true);
  });

  // Critical damping is 2·√(100 · 1) = 20, so these rows reach the ratio 1 and ratio 1.25 branches
  // of springStep.
  it.each([
    ['critically damped', 20],
    ['overdamped', 25],
  ])('approaches its target from one side when %s', (_, damping) => {
    const { positions, settledAfterMs } = trace({ ...SLIDER, damping });
    expect(isRising(positions)).toBe(true);
    expect(Math.max(...positions)).toBe(1);
    expect(settledAfterMs).toBeLessThan(Infinity);
  });

  it('stops at the target instead of passing it with overshootClamping', () => {
    // Ratio 0.43 would overshoot; the run ends at the first frame whose displacement is no longer
    // on the starting side.
    const { positions, settledAfterMs } = trace({
      ...SLIDER,
      stiffness: 300,
      overshootClamping: true,
    });
    expect(Math.max(...positions)).toBe(1);
    expect(settledAfterMs).toBeLessThan(400);
  });

  it('traces the same curve at any frame rate', () => {
    const start = { position: 0.2, velocity: -0.5 };
    let stepped = start;
    // Both ways cover 40 ms, under the 64 ms cap that would break the equality.
    for (let i = 0; i < 4; i += 1) stepped = springStep(stepped, 0.9, SLIDER, 10);
    const once = springStep(start, 0.9, SLIDER, 40);
    expect(stepped.position).toBeCloseTo(once.position, 12);
    expect(stepped.velocity).toBeCloseTo(once.velocity, 12);
  });

  it('keeps its velocity when the target changes in flight', () => {
    let state: SpringState = { position: 0, velocity: 0 };
    for (let frame = 0; frame < 10; frame += 1) state = springStep(state, 1, SLIDER, FRAME_MS);
    const before = state;
    // Turned back toward 0 while rising: it carries on upward a moment before it turns.
    const after = springStep(before, 0, SLIDER, 1);
    expect(before.velocity).toBeGreaterThan(0.5);
    expect(after.position).toBeGreaterThan(before.position);
    expect(after.velocity).toBeCloseTo(before.velocity, 0);
    expect(hasSettled(after, startRun(before, 0, SLIDER), SLIDER)).toBe(false);
  });

  it('steps by at most 64 ms, so a stalled frame slows the motion instead of skipping it', () => {
    const start = { position: 0, velocity: 0 };
    expect(springStep(start, 1, SLIDER, 500)).toEqual(springStep(start, 1, SLIDER, 64));
    // A frame's timestamp can precede the performance.now() taken when a run starts; negative time
    // counts as 0.
    expect(springStep(start, 1, SLIDER, -5)).toEqual(start);
  });
});
