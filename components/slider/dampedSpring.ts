/** The physical parameters of a damped spring, as Reanimated's withSpring takes them. */
export type SpringParameters = {
  damping: number;
  stiffness: number;
  mass: number;
  /** Stop at the target instead of passing it. */
  overshootClamping?: boolean;
  /** The fraction of its starting energy below which the spring snaps onto its target. */
  energyThreshold?: number;
};

export type SpringState = { position: number; velocity: number };

// Reanimated's own rest test and its longest step: a long frame slows the motion, not skips it.
const DEFAULT_ENERGY_THRESHOLD = 6e-9;
const LONGEST_STEP_MS = 64;

const energyOf = (displacement: number, velocity: number, { stiffness, mass }: SpringParameters) =>
  0.5 * stiffness * displacement ** 2 + 0.5 * mass * velocity ** 2;

/**
 * The exact motion of the spring over `ms` from `state` toward `target`: the closed form of
 * m·x'' + c·x' + k·x = 0, so that any frame rate traces the same curve. Velocity is per second.
 */
export function springStep(
  state: SpringState,
  target: number,
  parameters: SpringParameters,
  ms: number,
): SpringState {
  const { damping, stiffness, mass } = parameters;
  const t = Math.min(Math.max(ms, 0), LONGEST_STEP_MS) / 1000;
  const x0 = state.position - target;
  const v0 = state.velocity;
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));

  let x: number;
  let v: number;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta ** 2);
    const envelope = Math.exp(-zeta * omega0 * t);
    const b = (v0 + zeta * omega0 * x0) / omega1;
    const cos = Math.cos(omega1 * t);
    const sin = Math.sin(omega1 * t);
    x = envelope * (x0 * cos + b * sin);
    v = -zeta * omega0 * x + envelope * omega1 * (b * cos - x0 * sin);
  } else if (zeta === 1) {
    const envelope = Math.exp(-omega0 * t);
    const rise = v0 + omega0 * x0;
    x = envelope * (x0 + rise * t);
    v = envelope * (v0 - omega0 * rise * t);
  } else {
    const root = omega0 * Math.sqrt(zeta ** 2 - 1);
    const fast = -zeta * omega0 - root;
    const slow = -zeta * omega0 + root;
    const fastPart = (v0 - slow * x0) / (fast - slow);
    const slowPart = x0 - fastPart;
    x = slowPart * Math.exp(slow * t) + fastPart * Math.exp(fast * t);
    v = slow * slowPart * Math.exp(slow * t) + fast * fastPart * Math.exp(fast * t);
  }
  return { position: target + x, velocity: v };
}

/** A spring heading for one target: it remembers what it started with to know when it rests. */
export type SpringRun = { target: number; startDisplacement: number; startEnergy: number };

export function startRun(
  state: SpringState,
  target: number,
  parameters: SpringParameters,
): SpringRun {
  const startDisplacement = state.position - target;
  return {
    target,
    startDisplacement,
    startEnergy: energyOf(startDisplacement, state.velocity, parameters),
  };
}

/** Whether the spring has come to rest, and then sits exactly on its target. */
export function hasSettled(state: SpringState, run: SpringRun, parameters: SpringParameters) {
  const displacement = state.position - run.target;
  if (parameters.overshootClamping && displacement * run.startDisplacement <= 0) return true;
  const threshold = parameters.energyThreshold ?? DEFAULT_ENERGY_THRESHOLD;
  return (
    run.startEnergy === 0 ||
    energyOf(displacement, state.velocity, parameters) / run.startEnergy <= threshold
  );
}
