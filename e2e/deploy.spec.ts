import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { makeNextBuild } from './nextBuild';
import { recordPageErrors } from './pageErrors';
import { serviceWorkerActive, withoutServiceWorkers } from './serviceWorker';
import { pressSlider } from './sliderPress';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';

const KEY = 'sound_volumes';
const ALL_OFF =
  '{"rain1":0,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';

let site: string;
let origin: string;
let close: () => void;
// What the host answered, as "status path", in the order asked.
let answered: string[];

test.beforeEach(async () => {
  site = mkdtempSync(join(tmpdir(), 'velmora-deploy-'));
  cpSync(process.env.E2E_DIST ?? 'dist', site, { recursive: true });
  const served = await serveWeb(site, 0);
  answered = [];
  served.server.on('request', (request, response) =>
    response.on('finish', () => answered.push(`${response.statusCode} ${request.url}`)),
  );
  origin = served.origin;
  close = () => served.server.close();
});

test.afterEach(() => {
  close();
  rmSync(site, { recursive: true, force: true });
});

/** The app bundle that the page runs; none while it reloads. */
const runningBundle = (page: Page) =>
  page
    .evaluate(() =>
      document.querySelector('script[data-bundle]')?.getAttribute('data-bundle')?.split('/').pop(),
    )
    .catch(() => undefined);

/** Puts the next build in `site`'s place, as a deploy that copies over the old files does. */
function deployInPlace() {
  const { next, renamed } = makeNextBuild(site);
  rmSync(site, { recursive: true, force: true });
  cpSync(next, site, { recursive: true });
  rmSync(next, { recursive: true, force: true });
  return renamed;
}

/**
 * The page's errors but the browser's own lines for the old build's bundle named `prefix…`,
 * which the host no longer has.
 */
function errorsBesidesTheGone(errors: string[], renamed: Map<string, string>, prefix: string) {
  const gone = [...renamed.keys()].find((name) => name.startsWith(prefix))!;
  return errors.filter(
    (error) => !error.startsWith('Failed to load resource') && !error.includes(gone),
  );
}

test('a redeploy under an open tab without a service worker: the next sound reloads it onto the new build, mix kept', async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Nothing keeps the old build's files.
  await withoutServiceWorkers(page);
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
  // The launch has fetched all it fetches by itself.
  await page.waitForLoadState('networkidle');

  const renamed = deployInPlace();
  const nextBundle = renamed.get((await runningBundle(page))!);
  expect(nextBundle).toBeDefined();

  // The first sound asks for the engine's bundle, which the host no longer has.
  await pressSlider(page, 'wind1', 0.6);
  const wind1 = (await page.getByTestId('percent-wind1').textContent())!;
  await expect.poll(() => runningBundle(page), { timeout: 10_000 }).toBe(nextBundle);
  await expect(page.getByTestId('percent-wind1')).toHaveText(wind1);

  // The press that asked for the sound lets the reloaded page play it (a browser that does not
  // carry it over shows "Play your mix").
  await expect
    .poll(async () => voiceMismatch(await liveVoiceGains(page), { wind1: Number(wind1) / 100 }), {
      timeout: 8000,
    })
    .toBeUndefined();
  await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
  expect(errorsBesidesTheGone(errors, renamed, 'appAudioModule-')).toEqual([]);
});

test('a redeploy under an open tab without a service worker: the mixes, opened first, reload it onto the new build, mix kept', async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await withoutServiceWorkers(page);
  await page.goto(origin);
  await expect(page.getByRole('slider')).toHaveCount(8);
  await page.waitForLoadState('networkidle');
  await page.getByRole('slider', { name: 'River' }).focus();
  await page.keyboard.press('ArrowRight');
  const river = (await page.getByTestId('percent-river1').textContent())!;
  // The sound it starts has the engine's bundle fetched before the deploy.
  await expect.poll(() => answered.some((line) => /^200 .*appAudioModule-/.test(line))).toBe(true);

  const renamed = deployInPlace();
  const nextBundle = renamed.get((await runningBundle(page))!);

  // The dialogs' bundle, asked for at the first opening, is gone with the old build.
  await page.getByRole('button', { name: 'Mixes' }).click();
  await expect.poll(() => runningBundle(page), { timeout: 10_000 }).toBe(nextBundle);
  await expect(page.getByTestId('percent-river1')).toHaveText(river);
  await page.getByRole('button', { name: 'Mixes' }).click();
  await expect(page.getByRole('dialog', { name: 'Mixes' })).toBeVisible();
  expect(errorsBesidesTheGone(errors, renamed, 'dialogBundle-')).toEqual([]);
});

test("a half-done deploy (the worker before its files) is taken once it is complete, at the launch after the old build's windows close", async ({
  browser,
}) => {
  const context = await browser.newContext();
  const launch = async () => {
    const page = await context.newPage();
    await page.goto(origin);
    await expect(page.getByRole('slider')).toHaveCount(8);
    return page;
  };
  const first = await launch();
  expect(await serviceWorkerActive(first)).toBe('activated');
  const bundle = (await runningBundle(first))!;
  await first.close();

  const { next, renamed } = makeNextBuild(site);
  const nextBundle = renamed.get(bundle)!;
  // The worker lands first: a launch now finds a worker whose files are not there yet.
  cpSync(join(next, 'sw.js'), join(site, 'sw.js'));
  const workerFetches = () => answered.filter((line) => line === '200 /sw.js').length;
  const fetchedBefore = workerFetches();
  const early = await launch();
  // The launch asks for the new worker, whose install fails for want of its files.
  await expect.poll(workerFetches).toBeGreaterThan(fetchedBefore);
  await expect
    .poll(() =>
      early.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.installing),
    )
    .toBe(true);
  expect(await runningBundle(early)).toBe(bundle);
  await early.close();

  // Then the rest; a launch runs the build it has, the one after its windows close the new one.
  rmSync(site, { recursive: true, force: true });
  cpSync(next, site, { recursive: true });
  rmSync(next, { recursive: true, force: true });
  const during = await launch();
  expect(await runningBundle(during)).toBe(bundle);
  await expect
    .poll(() =>
      during.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    )
    .toBe(true);
  await during.close();
  const after = await launch();
  expect(await runningBundle(after)).toBe(nextBundle);
  await context.close();
});
