import { expect, test } from '@playwright/test';

import layouts from '../assets/sounds/layouts.json';
import { createLimiter } from '../modules/audio/limiter';
import { shiftedLevels } from '../modules/audio/playbackLevel';
import { volumeToGain } from '../modules/audio/volumeCurve';
import { openBenchPage, type BenchWindow } from '../scripts/bench/audio-bench';
import { decodeSoundFile } from '../scripts/sounds/committedFiles';
import { renderPlayed } from '../scripts/sounds/offlineRender';
import { samplesOf } from './pageSamples';

const RATE = 48000;
const SECONDS = 12;
const SEED = 4242;
// Past the voice's fade-in from silence, which the offline render leaves out.
const FADED_IN_SECONDS = 0.5;
// The master limiter's look-ahead: the engine plays everything this late.
const { delayFrames } = createLimiter(RATE);

// The app's audio module in Chromium, over the engine's web layer and through its master
// limiter's AudioWorklet, rendering offline with its timers on the render's clock: what it plays
// must be the render the sound checks measure, with no sample lost or doubled where one block
// hands over to the next, and the limiter's gain the one its law gives in Node. The bird's peaks
// stay under the ceiling; the fire, played 6 dB over its level so that the limiter surely acts,
// has its loudest pops held down.
test.describe("Chromium's engine plays a sound exactly as its offline render", () => {
  for (const [key, limited] of [
    ['bird1', false],
    ['fire1', true],
  ] as const) {
    test(`${key}, block after block${limited ? ', its loudest pops limited' : ''}`, async ({
      page,
    }) => {
      const layout = limited ? shiftedLevels(layouts[key], 6) : layouts[key];
      await openBenchPage(page);
      const played = (
        await page.evaluate(
          ([fileName, layout, seconds, seed]) =>
            (window as unknown as BenchWindow).bench.renderSound(fileName, layout, seconds, seed),
          [key, layout, SECONDS, SEED] as const,
        )
      ).map(samplesOf);
      const { channels } = await decodeSoundFile(key);
      const gain = volumeToGain(1);
      const expected = renderPlayed(key, channels, layout, SEED, SECONDS);

      let peak = 0;
      let largestDifference = 0;
      let smallestLimiterGain = 1;
      for (let i = FADED_IN_SECONDS * RATE; i < SECONDS * RATE - delayFrames; i++) {
        smallestLimiterGain = Math.min(smallestLimiterGain, expected.limiterGain[i]);
        for (let c = 0; c < 2; c++) {
          peak = Math.max(peak, Math.abs(expected.played[c][i]));
          largestDifference = Math.max(
            largestDifference,
            Math.abs(played[c][i + delayFrames] - gain * expected.played[c][i]),
          );
        }
      }
      expect(peak).toBeGreaterThan(0.01);
      expect(smallestLimiterGain < 0.9).toBe(limited);
      // Two decoders may round a sample apart; a lost or shifted sample differs by far more.
      expect(largestDifference).toBeLessThan(1e-3 * peak);
    });
  }
});
