// The master limiter on the phone: the library's worklet node runs the limiter's law on the
// audio thread's own worklet runtime, 128 stereo frames a call. The engine has no limiter or
// compressor node of its own.
import type { AudioContext, AudioNode } from 'react-native-audio-api';

import { createLimiter, type Limiter } from './limiter';

// Each node's limiter lives on the worklet runtime, where its state lasts from call to call.
type LimiterRuntime = { masterLimiters?: Record<number, Limiter> };
let made = 0;

export async function createMasterLimiter(context: AudioContext): Promise<AudioNode> {
  const sampleRate = context.sampleRate;
  const id = made++;
  return context.createWorkletProcessingNode((inputs, outputs, frames) => {
    'worklet';
    const runtime = globalThis as LimiterRuntime;
    const limiters = runtime.masterLimiters ?? (runtime.masterLimiters = {});
    const limiter = limiters[id] ?? (limiters[id] = createLimiter(sampleRate));
    const [left, right = left] = outputs;
    left.set(inputs[0].subarray(0, frames));
    if (right !== left) right.set((inputs[1] ?? inputs[0]).subarray(0, frames));
    limiter.process(left, right, frames);
  }, 'AudioRuntime');
}
