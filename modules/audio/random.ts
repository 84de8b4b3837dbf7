// A small seeded generator: the generator's sounds come out the same on every run, and a playing
// sound draws its events from one seed, so a run can be told again.
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [low, high). */
  range(low: number, high: number): number;
  /** Uniform in [low, high) on a log scale: for frequencies and levels. */
  logRange(low: number, high: number): number;
  /** Standard normal. */
  gaussian(): number;
  /** Waiting time of a Poisson process with the given rate. */
  exponential(rate: number): number;
  /** Whole number in [low, high]. */
  integer(low: number, high: number): number;
  /** An independent generator, so one layer's draws never shift another's. */
  fork(label: string): Random;
}

/** FNV-1a: turns a label into a 32-bit seed. */
export function seedFromText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** sfc32, seeded through splitmix32 so that nearby seeds give unrelated streams. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const splitmix = (): number => {
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
  let a = splitmix();
  let b = splitmix();
  let c = splitmix();
  let d = splitmix();
  const nextUint = (): number => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return t >>> 0;
  };
  for (let i = 0; i < 12; i++) nextUint();

  const next = (): number => nextUint() / 4294967296;
  return {
    next,
    range: (low, high) => low + (high - low) * next(),
    logRange: (low, high) => low * Math.pow(high / low, next()),
    gaussian: () => {
      const u = 1 - next();
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
    },
    exponential: (rate) => -Math.log(1 - next()) / rate,
    integer: (low, high) => low + Math.floor(next() * (high - low + 1)),
    fork: (label) => createRandom((nextUint() ^ seedFromText(label)) >>> 0),
  };
}
