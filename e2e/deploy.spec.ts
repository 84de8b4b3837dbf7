import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { makeNextBuild } from './nextBuild';
import { recordPageErrors } from './pageErrors';
import { pressSlider } from './sliderPress';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';

const KEY = 'sound_volumes';
const ALL_OFF =
  '{"rain1":0,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';

let site: string;
let origin: string;
let close: () => void;

test.beforeEach(async () => {
  site = mkdtempSync(join(tmpdir(), 'velmora-deploy-'));
  cpSync(process.env.E2E_DIST ?? 'dist', site, { recursive: true });
  const served = await serveWeb(site, 0);
  origin = served.origin;
  close = () => served.server.close();
});

test.afterEach(() => {
  close();
  rmSync(site, { recursive: true, force: true });
});

/** Puts the next build in `site`'s place, as a deploy that copies over the old files does. */
async function deployInPlace() {
  const { next, renamed } = await makeNextBuild(site);
  rmSync(site, { recursive: true, force: true });
  cpSync(next, site, { recursive: true });
  rmSync(next, { recursive: true, force: true });
  return renamed;
}

test('a redeploy under an open tab without a service worker: the next sound reloads it onto the new build, mix kept', async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // A private window, or a browser that blocks workers: nothing keeps the old build's files.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [KEY, ALL_OFF],
  );
  await tapAudio(page);
  await tapVoices(page);
  await page.goto(origin);
  await expect(page.getByRole('slider')).toHaveCount(8);

  const renamed = await deployInPlace();
  const [entry, nextEntry] = [...renamed].find(([name]) => name.startsWith('index-')) ?? [];
  const runs = (bundle: string | undefined) =>
    page.evaluate((name) => !!name && document.documentElement.outerHTML.includes(name), bundle);
  expect(await runs(entry)).toBe(true);

  // The first sound asks for the engine's bundle, which the host no longer has.
  await pressSlider(page, 'wind1', 0.6);
  const wind1 = (await page.getByTestId('percent-wind1').textContent())!;
  await expect.poll(() => runs(nextEntry), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('percent-wind1')).toHaveText(wind1);

  // A reloaded page may not start sound by itself: it asks, and then plays the mix.
  await page.getByRole('button', { name: 'Play your mix' }).click();
  await expect
    .poll(async () => voiceMismatch(await liveVoiceGains(page), { wind1: Number(wind1) / 100 }), {
      timeout: 8000,
    })
    .toBeUndefined();
  await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
  // The browser's own line for the missing bundle is all the console holds.
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
