import type { Random } from './random';

export interface Recipe {
  fileName: string;
  /** Loop length: 30 to 50 s, different for every sound so that layers drift against each other. */
  seconds: number;
  /** Renders one loop, `n` samples per channel, circular by construction. */
  render(random: Random, n: number): Float64Array[];
}
