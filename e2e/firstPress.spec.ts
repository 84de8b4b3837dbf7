import { expect, test } from '@playwright/test';

import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { pressSlider } from './sliderPress';

const ALL_OFF =
  '{"rain1":0,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';
const FILES = 8;

// Notes each decode by the context it runs in: the background's offline one or the engine's.
// Plain JavaScript, for the page.
const RECORD_DECODES = `
  window.decodedIn = [];
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (...args) {
    return decode.apply(this, args).then((buffer) => {
      window.decodedIn.push(this instanceof OfflineAudioContext ? 'background' : 'engine');
      return buffer;
    });
  };
`;

type PageWindow = Window & { decodedIn: string[]; audioTaps?: AnalyserNode[] };

test('the first press plays a file decoded before it, in the one context the page opens', async ({
  page,
}) => {
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  await page.addInitScript((text) => localStorage.setItem('sound_volumes', text), ALL_OFF);
  await page.addInitScript({ content: RECORD_DECODES });
  await tapAudio(page);
  await page.goto('/');
  await expect(page.getByRole('slider')).toHaveCount(FILES);

  const decodedIn = () => page.evaluate(() => (window as unknown as PageWindow).decodedIn);
  // Every file, in the background, with no context for the speakers yet.
  await expect.poll(decodedIn).toEqual(Array(FILES).fill('background'));
  expect(await page.evaluate(() => (window as unknown as PageWindow).audioTaps)).toEqual([]);

  await pressSlider(page, 'frog1', 0.5);
  await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
  // Past the engine's own decoding of the other files after a first sound: it had them all.
  await page.waitForTimeout(5000);
  expect(await decodedIn()).toEqual(Array(FILES).fill('background'));
  expect(await page.evaluate(() => (window as unknown as PageWindow).audioTaps!.length)).toBe(1);
  expect(said).toEqual([]);
});
