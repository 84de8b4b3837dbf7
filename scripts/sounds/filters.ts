// Filters as small stateful per-sample processors, so a layer can chain them and run them over
// two loop periods (see circular.ts).
export const SAMPLE_RATE = 48000;

export type Processor = (x: number) => number;

type BiquadKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak' | 'lowshelf' | 'highshelf';

export interface Biquad {
  process: Processor;
  /** Retunes in place and keeps the state, for swept filters. */
  set(frequency: number, q: number, gainDb?: number): void;
}

/** Second-order sections after the well-known audio EQ cookbook; bandpass has 0 dB peak gain. */
export function biquad(kind: BiquadKind, frequency: number, q: number, gainDb = 0): Biquad {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const set = (f: number, quality: number, gain = gainDb): void => {
    const w = (2 * Math.PI * Math.min(f, SAMPLE_RATE * 0.49)) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * quality);
    const A = Math.pow(10, gain / 40);
    let a0 = 1;
    switch (kind) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'peak':
        b0 = 1 + alpha * A;
        b1 = -2 * cos;
        b2 = 1 - alpha * A;
        a0 = 1 + alpha / A;
        a1 = -2 * cos;
        a2 = 1 - alpha / A;
        break;
      case 'lowshelf':
      case 'highshelf': {
        const s = kind === 'lowshelf' ? 1 : -1;
        const root = 2 * Math.sqrt(A) * alpha;
        b0 = A * (A + 1 - s * (A - 1) * cos + root);
        b1 = 2 * s * A * (A - 1 - s * (A + 1) * cos);
        b2 = A * (A + 1 - s * (A - 1) * cos - root);
        a0 = A + 1 + s * (A - 1) * cos + root;
        a1 = -2 * s * (A - 1 + s * (A + 1) * cos);
        a2 = A + 1 + s * (A - 1) * cos - root;
        break;
      }
    }
    b0 /= a0;
    b1 /= a0;
    b2 /= a0;
    a1 /= a0;
    a2 /= a0;
  };
  set(frequency, q, gainDb);
  const process: Processor = (x) => {
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
  return { process, set };
}

/** First-order lowpass (cutoff in Hz). */
export function onePoleLowpass(frequency: number): Processor {
  const k = 1 - Math.exp((-2 * Math.PI * frequency) / SAMPLE_RATE);
  let y = 0;
  return (x) => (y += k * (x - y));
}

/** First-order highpass: the input less its one-pole lowpass. */
function onePoleHighpass(frequency: number): Processor {
  const low = onePoleLowpass(frequency);
  return (x) => x - low(x);
}

/** Paul Kellet's economy pink filter: -3 dB per octave from white noise. */
export function pinkFilter(): Processor {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  return (white) => {
    b0 = 0.99765 * b0 + white * 0.099046;
    b1 = 0.963 * b1 + white * 0.2965164;
    b2 = 0.57 * b2 + white * 1.0526913;
    return (b0 + b1 + b2 + white * 0.1848) * 0.2;
  };
}

/** Leaky integrator: brown (-6 dB per octave) above a few Hz, no drift below. */
export function brownFilter(): Processor {
  const leak = onePoleHighpass(8);
  let y = 0;
  return (white) => {
    y = 0.995 * y + white * 0.1;
    return leak(y);
  };
}

export function chain(...stages: Processor[]): Processor {
  return (x) => {
    let y = x;
    for (const stage of stages) y = stage(y);
    return y;
  };
}
