import { expect, test } from '@playwright/test';

import layouts from '../assets/sounds/loops.json';
import { volumeToGain } from '../modules/audio/volumeCurve';
import { openBenchPage, type BenchWindow } from '../scripts/bench/audio-bench';
import { decodeSoundFile } from '../scripts/sounds/committedFiles';
import { renderSound } from '../scripts/sounds/offlineRender';
import { samplesOf } from './pageSamples';

const RATE = 48000;
const SECONDS = 12;
const SEED = 4242;
// Past the voice's fade-in from silence, which the offline render leaves out.
const FADED_IN_SECONDS = 0.5;

// The app's audio module in Chromium, over the engine's web layer, rendering offline with its
// timers on the render's clock: what it plays must be the render the sound checks measure, with
// no sample lost or doubled where one block hands over to the next.
test("Chromium's engine plays a sound block after block exactly as its offline render", async ({
  page,
}) => {
  await openBenchPage(page);
  const key = 'bird1';
  const played = (
    await page.evaluate(
      ([fileName, layout, seconds, seed]) =>
        (window as unknown as BenchWindow).bench.renderSound(fileName, layout, seconds, seed),
      [key, layouts[key], SECONDS, SEED] as const,
    )
  ).map(samplesOf);
  const { channels } = await decodeSoundFile(key);
  const gain = volumeToGain(1);
  const expected = renderSound(channels, layouts[key], SEED, SECONDS);

  let peak = 0;
  let largestDifference = 0;
  for (let c = 0; c < 2; c++) {
    for (let i = FADED_IN_SECONDS * RATE; i < SECONDS * RATE; i++) {
      peak = Math.max(peak, Math.abs(expected[c][i]));
      largestDifference = Math.max(
        largestDifference,
        Math.abs(played[c][i] - gain * expected[c][i]),
      );
    }
  }
  expect(peak).toBeGreaterThan(0.01);
  // Two decoders may round a sample apart; a lost or shifted sample differs by far more.
  expect(largestDifference).toBeLessThan(1e-3 * peak);
});
