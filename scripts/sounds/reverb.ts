// A small feedback delay network for distance: the sound of a bird or a frog across a clearing.
import { SAMPLE_RATE, onePoleLowpass, type Processor } from './filters';

const DELAYS = [1153, 1451, 1777, 2063, 2381, 2713, 3011, 3389];

/**
 * Stereo reverb (wet only) of a mono input. Like every filter here it runs over two loop
 * periods and keeps the second, so its tail wraps into the loop's head.
 */
export function reverbLoop(
  input: Float64Array,
  decaySeconds: number,
  dampingHz: number,
): [Float64Array, Float64Array] {
  const size = DELAYS.length;
  const lines = DELAYS.map((length) => new Float64Array(length));
  const positions = DELAYS.map(() => 0);
  const feedback = DELAYS.map((length) =>
    Math.pow(10, (-3 * length) / (decaySeconds * SAMPLE_RATE)),
  );
  const dampers: Processor[] = DELAYS.map(() => onePoleLowpass(dampingHz));
  const taps = new Float64Array(size);
  const n = input.length;
  const left = new Float64Array(n);
  const right = new Float64Array(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      let sum = 0;
      for (let j = 0; j < size; j++) {
        taps[j] = lines[j][positions[j]];
        sum += taps[j];
      }
      // Householder feedback: every line feeds every other and the energy is kept.
      const reflect = (2 / size) * sum;
      let l = 0;
      let r = 0;
      for (let j = 0; j < size; j++) {
        lines[j][positions[j]] = dampers[j](taps[j] - reflect) * feedback[j] + input[i];
        positions[j] = positions[j] + 1 === DELAYS[j] ? 0 : positions[j] + 1;
        if (j % 2 === 0) l += taps[j];
        else r += taps[j];
      }
      if (pass === 1) {
        left[i] = l / size;
        right[i] = r / size;
      }
    }
  }
  return [left, right];
}
