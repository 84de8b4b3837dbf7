/*
 * Checks that the web app can be installed, reloads offline with its sounds, runs without service
 * workers, and moves to a new build only at the next launch. The tests wait for the rows to be
 * drawn and, where a worker is involved, for it to be activated before they cut the network or
 * change the served files. Failed requests are gathered from the start of a test and compared with
 * an empty list at its end. The update test works on a copy of the build with its own server,
 * shared through variables set in beforeAll.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';

import { readPngSize } from '../scripts/web-icons/png';
import { serveWeb } from '../scripts/serve-web';
import { writeServiceWorker } from '../scripts/web-export/serviceWorker';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { findChromium } from './chromium';
import { cachedPaths, serviceWorkerActive, withoutServiceWorkers } from './serviceWorker';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';
import { recordPageErrors } from './pageErrors';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEY = 'sound_volumes';
const SOUND_KEYS = CATALOGUE_KEYS;
/**
 * Serves twice: as the mix to store and as the gains expected of the playing voices. A volume of
 * 0.5 shows as "50" in the labels.
 */
const ALL_AT_HALF = Object.fromEntries(SOUND_KEYS.map((key) => [key, 0.5]));

// Every request that failed or was refused, from the pages and from the service worker.
function recordFailures(context: BrowserContext) {
  // The array is returned at once and goes on filling, so callers must read it at the end of the
  // test.
  const failures: string[] = [];
  // Covers requests that got no complete response. One answered with an error status isn't a
  // failed request to Playwright, hence the second listener.
  context.on('requestfailed', (request) =>
    failures.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  context.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()}: ${response.status()}`);
  });
  return failures;
}

/**
 * Waits for exactly one row per sound in the catalogue; the tests use it as the sign that the app
 * is up.
 */
async function rowsDrawn(page: Page) {
  await expect(page.locator('[data-testid^="sound-row-"]')).toHaveCount(SOUND_KEYS.length);
}

test.describe('the installed web app', () => {
  test('has a manifest that Chromium finds installable, with its icons', async ({ baseURL }) => {
    // Chromium installs nothing from an incognito profile, which every test context is.
    const profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
    });
    // A persistent context normally opens with a page, which is used before making another.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await rowsDrawn(page);
    expect(await serviceWorkerActive(page)).toBe('activated');

    // The browser's own verdict on the manifest comes through the DevTools protocol, which
    // Playwright offers only for Chromium.
    const cdp = await context.newCDPSession(page);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = await (await page.request.get(url)).json();
    expect(manifest).toMatchObject({
      name: 'velmora',
      short_name: 'velmora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#232736',
      theme_color: '#232736',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    // Sorted, so the order of icons in the manifest doesn't matter, while a missing or extra one
    // does.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Compares each icon's declared size with the one in its PNG data. An address in src is
    // resolved against the manifest's own, as the browser does.
    for (const { src, sizes } of icons) {
      const response = await page.request.get(new URL(src, url).href);
      expect(response.headers()['content-type'], src).toBe('image/png');
      const { width, height } = readPngSize(await response.body());
      expect(`${width}x${height}`, src).toBe(sizes);
    }
    // The browser keeps files open in the profile, so it is closed before the folder is removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  test('reloads offline after one visit: rows, landscape, the stored mix and every sound', async ({
    page,
    context,
  }) => {
    const failures = recordFailures(context);
    await tapAudio(page);
    await tapVoices(page);
    // An init script runs again on the reload. Writing only when the key is empty lets the second
    // load find what the first one left, instead of a fresh copy.
    await page.addInitScript(
      ([key, mix]) => localStorage.getItem(key) ?? localStorage.setItem(key, mix),
      [KEY, JSON.stringify(ALL_AT_HALF)] as const,
    );
    await page.goto('/');
    await rowsDrawn(page);
    // Going offline before the worker is active would leave the reload with nothing to answer it.
    expect(await serviceWorkerActive(page)).toBe('activated');

    await context.setOffline(true);
    const sounds: string[] = [];
    // Added after the first visit, so the list holds only the sounds fetched by the offline page.
    page.on('response', (response) => {
      if (response.url().endsWith('.ogg')) {
        sounds.push(`${response.fromServiceWorker() ? 'cache' : 'network'} ${response.status()}`);
      }
    });
    await page.reload();
    await rowsDrawn(page);
    for (const key of SOUND_KEYS) await expect(page.getByTestId(`percent-${key}`)).toHaveText('50');
    for (const figure of ['mountain-large', 'tree-large', 'cloud-rain2', 'river', 'campfire']) {
      await expect(page.getByTestId(`scene-${figure}`)).toBeVisible();
    }

    // The first touch lets the restored mix sound.
    await page.mouse.click(200, 100);
    await expect.poll(() => outputRms(page), { timeout: 15_000 }).toBeGreaterThan(AUDIBLE_RMS);
    await expect
      .poll(async () => voiceMismatch(await liveVoiceGains(page), ALL_AT_HALF), { timeout: 15_000 })
      .toBeUndefined();
    // Asks for one response per sound, each from the worker with status 200. A sound fetched
    // twice, or left out, changes the length and fails.
    expect(sounds).toEqual(Array(SOUND_KEYS.length).fill('cache 200'));
    expect(failures).toEqual([]);
  });
});

test.describe('a browser without service workers', () => {
  test('runs the app as before: rows, the stored mix and its sound, and no error', async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await withoutServiceWorkers(page);
    await tapAudio(page);
    await page.goto('/');
    await rowsDrawn(page);
    // Confirms that the browser really looks as if it had no service workers, or the rest would
    // prove nothing.
    expect(await page.evaluate(() => 'serviceWorker' in navigator)).toBe(false);
    // This test stores no mix, so 30 is the value the app itself starts with.
    await expect(page.getByTestId('percent-rain1')).toHaveText('30');
    await page.mouse.click(200, 100);
    await expect.poll(() => outputRms(page), { timeout: 15_000 }).toBeGreaterThan(AUDIBLE_RMS);
    await page.waitForLoadState('load');
    // An error raised shortly after load would escape an immediate check.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
});

test.describe('a new build served over the old one', () => {
  let site: string;
  let origin: string;
  let close: () => void;

  test.beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'velmora-update-'));
    // A copy, because the test rewrites index.html and the worker, and the build itself must stay
    // as it is for other tests.
    cpSync(process.env.E2E_DIST ?? 'dist', site, { recursive: true });
    // Port 0 lets the system pick a free one, so the address is known only from what serveWeb
    // returns.
    const served = await serveWeb(site, 0);
    origin = served.origin;
    close = () => served.server.close();
  });

  test.afterAll(() => {
    close();
    rmSync(site, { recursive: true, force: true });
  });

  test('is taken at the next launch, never under an open page, and the old files are dropped', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const failures = recordFailures(context);
    const page = await context.newPage();
    await page.goto(origin);
    await rowsDrawn(page);
    expect(await serviceWorkerActive(page)).toBe('activated');
    const before = await cachedPaths(page);
    // The old build's first cache name, used below to look up both lists of paths. The later check
    // expects the new build to keep this one cache and add no other.
    const [precache] = Object.keys(before);

    // Deployed: a page of its own, and a worker made for the new files.
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    writeFileSync(
      join(site, 'index.html'),
      html.replace('<head>', '<head><meta name="velmora-build" content="next" />'),
    );
    // Comes after the page is rewritten, so that the worker is made from the changed index.html
    // and carries its new revision.
    await writeServiceWorker(site);

    // The open page goes on with its build; the new worker waits.
    await page.reload();
    await rowsDrawn(page);
    // The reloaded page still lacks the mark, so it came from the old build's cache although the
    // server already holds the new page.
    await expect(page.locator('meta[name="velmora-build"]')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);

    // Every page of the old build closed: the next launch runs the new one.
    await page.close();
    const next = await context.newPage();
    await next.goto(origin);
    await rowsDrawn(next);
    await expect(next.locator('meta[name="velmora-build"]')).toHaveCount(1);

    const after = await cachedPaths(next);
    expect(Object.keys(after)).toEqual([precache]);
    // Matches by prefix because the cached path of the page carries a revision after its name; the
    // whole string is then compared between builds.
    const revisionOf = (paths: string[]) => paths.find((path) => path.startsWith('/index.html'));
    expect(revisionOf(after[precache])).not.toBe(revisionOf(before[precache]));
    // Equal counts show that the new page replaced the old entry: with both kept, the list would
    // be one longer.
    expect(after[precache].length).toBe(before[precache].length);
    // Offline too, the new build's page comes from the cache.
    await context.setOffline(true);
    await next.reload();
    await rowsDrawn(next);
    await expect(next.locator('meta[name="velmora-build"]')).toHaveCount(1);
    expect(failures).toEqual([]);
    await context.close();
  });
});
