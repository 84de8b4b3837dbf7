import type { Page } from '@playwright/test';

export { AUDIBLE_RMS } from './audioRms';

// Wraps the browser's AudioContext from the test: whatever the page sends to `destination`
// passes a tap that feeds both the speakers and an analyser. The app knows nothing of it.
// Plain JavaScript, so that no compiler helper leaks into the page.
const TAP_AUDIO_CONTEXTS = `
  window.audioTaps = [];
  const Original = window.AudioContext;
  function TappedAudioContext(options) {
    const context = new Original(options);
    const tap = context.createGain();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    tap.connect(context.destination);
    tap.connect(analyser);
    Object.defineProperty(context, 'destination', { get: () => tap });
    window.audioTaps.push(analyser);
    return context;
  }
  TappedAudioContext.prototype = Original.prototype;
  window.AudioContext = TappedAudioContext;
`;

type TappedWindow = Window & { audioTaps?: AnalyserNode[] };

/** Call before the page loads: every AudioContext the page makes is then tapped. */
export function tapAudio(page: Page) {
  return page.addInitScript({ content: TAP_AUDIO_CONTEXTS });
}

/** The loudest RMS of the page's output over a few analyser windows; 0 without a context. */
export function outputRms(page: Page, windows = 4) {
  return page.evaluate(async (count) => {
    const taps = (window as TappedWindow).audioTaps ?? [];
    let loudest = 0;
    for (let i = 0; i < count; i++) {
      for (const tap of taps) {
        const samples = new Float32Array(tap.fftSize);
        tap.getFloatTimeDomainData(samples);
        const rms = Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
        loudest = Math.max(loudest, rms);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return loudest;
  }, windows);
}

/** The state of each AudioContext the page made. */
export function audioContextStates(page: Page) {
  return page.evaluate(() =>
    ((window as TappedWindow).audioTaps ?? []).map((tap) => tap.context.state),
  );
}
