import { AudioContext } from 'react-native-audio-api';

import { takeEarlyContext } from './earlyContext';
import { SOUND_SAMPLE_RATE } from './soundFile';

/**
 * The engine's context, at the files' rate, so loop lengths stay whole samples: the one opened
 * early for the first sound where it is still open, or a new one.
 */
export function openAudioContext(): AudioContext {
  const early = takeEarlyContext();
  if (!early || early.state === 'closed')
    return new AudioContext({ sampleRate: SOUND_SAMPLE_RATE });
  return wrapping(early);
}

// The library's context makes the browser's with `new window.AudioContext`; for this one call
// that gives the context already open.
function wrapping(browserContext: globalThis.AudioContext): AudioContext {
  const BrowserContext = window.AudioContext;
  window.AudioContext = function OpenContext() {
    return browserContext;
  } as unknown as typeof BrowserContext;
  try {
    return new AudioContext({ sampleRate: browserContext.sampleRate });
  } finally {
    window.AudioContext = BrowserContext;
  }
}
