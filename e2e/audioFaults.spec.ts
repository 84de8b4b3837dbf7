import { expect, test, type Page } from '@playwright/test';

import layouts from '../assets/sounds/layouts.json';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { pressSlider } from './sliderPress';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';

const KEY = 'sound_volumes';
const SAMPLE_RATE = 48000;
const ALL_OFF =
  '{"rain1":0,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';

// The length in seconds of every file that the engine's context decodes; the other files,
// decoded in the background before the first press, aside. Plain JavaScript, for the page.
const RECORD_DECODES = `
  window.decodedSeconds = [];
  const decode = AudioContext.prototype.decodeAudioData;
  AudioContext.prototype.decodeAudioData = function (...args) {
    return decode.apply(this, args).then((buffer) => {
      window.decodedSeconds.push(buffer.duration);
      return buffer;
    });
  };
`;
/** Everything the page says on its console or throws, from now on. */
function consoleOf(page: Page) {
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  return said;
}

async function open(page: Page, stored?: string) {
  if (stored !== undefined) {
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, stored]);
  }
  await tapAudio(page);
  await page.setViewportSize({ width: 412, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('slider')).toHaveCount(8);
}

/**
 * Answers the first GET matching `url` with `answer`, and lets the later ones through, and any
 * HEAD (the page asking whether the file is still there).
 */
async function answerOnce(page: Page, url: string, answer: Parameters<typeof page.route>[1]) {
  let requests = 0;
  await page.route(url, async (route, request) => {
    if (request.method() !== 'GET') return route.continue();
    requests += 1;
    if (requests === 1) await answer(route, request);
    else await route.continue();
  });
  return () => requests;
}

test.describe('the sound path after a bad answer', () => {
  test('loads the engine again after its bundle came back as the index page', async ({ page }) => {
    const said = consoleOf(page);
    const indexPage = await (await page.request.get('/')).text();
    // As a host that answers a missing file with its index page does, after a redeploy say;
    // the retry asks past any cached copy, with a query.
    const engineRequests = await answerOnce(page, '**/appAudioModule-*.js*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: indexPage }),
    );
    // rain1 is on at a first visit: its start at load asks for the engine, and fails.
    await open(page);
    await expect.poll(engineRequests).toBe(1);
    await page.waitForTimeout(500);

    await pressSlider(page, 'rain2', 0.5);
    await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
    expect(engineRequests()).toBe(2);
    expect(said).toEqual([]);
  });

  test('fetches a sound again after a cut-off download, and plays it whole', async ({ page }) => {
    const said = consoleOf(page);
    await page.addInitScript({ content: RECORD_DECODES });
    const rain2Requests = await answerOnce(page, '**/rain2.*.ogg', async (route) => {
      const whole = await route.fetch();
      // The first 20 KB of the file still decode, to a second or so of a 37 s loop.
      const cut = (await whole.body()).subarray(0, 20_000);
      await route.fulfill({ status: 200, contentType: 'audio/ogg', body: cut });
    });
    await open(page, ALL_OFF);

    await pressSlider(page, 'rain2', 0.5);
    await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
    expect(rain2Requests()).toBe(2);
    const decoded = await page.evaluate(
      () => (window as Window & { decodedSeconds?: number[] }).decodedSeconds ?? [],
    );
    // The file that plays was decoded whole, to its last event; the cut one was not kept.
    const last = layouts.rain2.events.samples.at(-1)!;
    const whole = (last.start + last.length) / SAMPLE_RATE;
    expect(decoded.filter((seconds) => seconds >= whole)).toHaveLength(1);
    expect(said).toEqual([]);
  });
});

test.describe('a restored mix whose engine bundle fails once at launch', () => {
  const RESTORED = '{"rain1":0,"wind1":0.5,"river1":0.4}';
  const bad: [string, Parameters<typeof answerOnce>[2]][] = [
    ['an error status', (route) => route.fulfill({ status: 500, body: 'Server Error' })],
    ['a missing file', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
    ['a dropped connection', (route) => route.abort('connectionreset')],
    [
      'the page in its place',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
    ],
    [
      'another script in its place',
      (route) => route.fulfill({ contentType: 'text/javascript', body: 'void 0;' }),
    ],
    [
      'half the bundle',
      async (route) => {
        const whole = await (await route.fetch()).body();
        await route.fulfill({
          contentType: 'text/javascript',
          body: whole.subarray(0, whole.length >> 1),
        });
      },
    ],
  ];

  for (const [answer, fulfil] of bad) {
    test(`sounds every row that shows it on, after ${answer}`, async ({ page }) => {
      const said = consoleOf(page);
      await tapVoices(page);
      await answerOnce(page, '**/appAudioModule-*.js*', fulfil);
      await open(page, RESTORED);
      await expect(page.getByTestId('percent-wind1')).toHaveText('50');

      // The first press anywhere lets sound start; no row is touched.
      await page.mouse.click(200, 100);
      await expect
        .poll(async () => voiceMismatch(await liveVoiceGains(page), JSON.parse(RESTORED)), {
          timeout: 8000,
        })
        .toBeUndefined();
      await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
      // The browser's own line for a failed request is all the console holds.
      expect(said.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
    });
  }
});

test('a write that fails once is tried again and lands', async ({ page }) => {
  const said = consoleOf(page);
  await open(page, ALL_OFF);
  // The next write of the mix throws, as a full storage does.
  await page.evaluate((key) => {
    const setItem = Storage.prototype.setItem;
    const attempts = ((window as Window & { mixWrites?: number[] }).mixWrites = [] as number[]);
    Storage.prototype.setItem = function (name: string, value: string) {
      if (this === localStorage && name === key) {
        attempts.push(performance.now());
        if (attempts.length === 1) throw new DOMException('full', 'QuotaExceededError');
      }
      return setItem.call(this, name, value);
    };
  }, KEY);

  await pressSlider(page, 'wind1', 0.5);
  const wind1 = Number(await page.getByTestId('percent-wind1').textContent());
  expect(wind1).toBeGreaterThan(0);
  const storedWind1 = async () =>
    JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY))!).wind1;
  await expect
    .poll(() => page.evaluate(() => (window as Window & { mixWrites?: number[] }).mixWrites))
    .toHaveLength(1);
  expect(await storedWind1()).toBe(0);

  // No further change, and the page stays open: the retry alone saves it.
  await expect.poll(storedWind1, { timeout: 5000 }).toBe(wind1 * 0.01);
  const attempts = await page.evaluate(
    () => (window as Window & { mixWrites?: number[] }).mixWrites!,
  );
  expect(attempts).toHaveLength(2);
  expect(said).toEqual([]);
});

test.describe('the audio context', () => {
  test('is not made before the first press, so a restored mix loads with nothing on the console', async ({
    page,
  }) => {
    const said = consoleOf(page);
    await open(
      page,
      '{"rain1":0.4,"rain2":0,"frog1":0,"wind1":0.3,"river1":0,"fire1":0,"bird1":0,"crickets1":0}',
    );
    // The restored sounds have asked for the engine; nothing may warn of a held-back context.
    await page.waitForTimeout(1500);
    expect(said).toEqual([]);

    await page.mouse.click(200, 100);
    await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
    expect(said).toEqual([]);
  });

  test('that closed is replaced at the next press, and the mix sounds again', async ({ page }) => {
    const said = consoleOf(page);
    await open(page);
    await page.mouse.click(200, 100);
    await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
    await page.evaluate(() =>
      Promise.all(
        (window as Window & { audioTaps?: AnalyserNode[] }).audioTaps!.map((tap) =>
          (tap.context as AudioContext).close(),
        ),
      ),
    );
    await expect(page.getByRole('button', { name: 'Play your mix' })).toBeVisible();

    await page.getByRole('button', { name: 'Play your mix' }).click();
    await expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(said).toEqual([]);
  });
});
