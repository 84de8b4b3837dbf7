// The master limiter's AudioWorklet processor: the script the browser's audio thread loads
// (bundled on its own into the web export as limiter-worklet.js).
import { createLimiter } from './limiter';
import { LIMITER_PROCESSOR_NAME } from './limiterWorkletNames';

// The worklet scope's own globals, which the DOM's types leave out.
declare const sampleRate: number;
declare class AudioWorkletProcessor {}
declare function registerProcessor(name: string, processor: typeof AudioWorkletProcessor): void;

class MasterLimiterProcessor extends AudioWorkletProcessor {
  private readonly limiter = createLimiter(sampleRate);

  process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const [left, right] = outputs[0];
    const input = inputs[0];
    // With nothing connected the input has no channels: silence goes on through the delay.
    if (input.length > 0) {
      left.set(input[0]);
      right.set(input[1] ?? input[0]);
    }
    this.limiter.process(left, right, left.length);
    return true;
  }
}

registerProcessor(LIMITER_PROCESSOR_NAME, MasterLimiterProcessor);
