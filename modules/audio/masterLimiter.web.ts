// The master limiter in a browser: an AudioWorklet that runs the limiter's law on the audio
// thread. A DynamicsCompressorNode is no brick wall and adds make-up gain of its own.
import { AudioNode, type AudioContext } from 'react-native-audio-api';

import { LIMITER_PROCESSOR_NAME, LIMITER_WORKLET_PATH } from './limiterWorkletNames';

export async function createMasterLimiter(
  context: AudioContext,
  workletUrl = LIMITER_WORKLET_PATH,
): Promise<AudioNode> {
  // The library's context wraps the browser's own, which holds the worklet.
  const browserContext = (context as unknown as { context: BaseAudioContext }).context;
  await browserContext.audioWorklet.addModule(workletUrl);
  const node = new AudioWorkletNode(browserContext, LIMITER_PROCESSOR_NAME, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    outputChannelCount: [2],
    channelCount: 2,
    channelCountMode: 'explicit',
  });
  // The library's types are the phone's; in a browser its node wraps the browser's own.
  return new AudioNode(context, node as unknown as ConstructorParameters<typeof AudioNode>[1]);
}
