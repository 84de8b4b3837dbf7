import { expect, test, type Page } from '@playwright/test';

import { audioContextStates, AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { recordPageErrors } from './pageErrors';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEYS = CATALOGUE_KEYS;
const STORAGE_KEY = 'sound_volumes';
// What a sound's fade-out leaves within this time: nothing.
const SILENCE_WITHIN_MS = 300;

const percent = (page: Page, key: string) => page.getByTestId(`percent-${key}`);
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

// Records, from the test's side, what the page's audio output does until the first gesture, and
// says so on the console once the app has drawn its rows for a second. Reading the page through
// Playwright would itself count as a user gesture, so nothing is read before the first touch.
const WATCH_AUDIO = `
  window.audioWatch = { firstGestureAt: undefined, samples: [] };
  const markGesture = () => { window.audioWatch.firstGestureAt ??= performance.now(); };
  addEventListener('pointerdown', markGesture, { capture: true });
  addEventListener('keydown', markGesture, { capture: true });
  let drawnAt;
  const timer = setInterval(() => {
    if (!document.querySelector('[data-testid=slider-rain1]')) return;
    if (window.audioWatch.firstGestureAt !== undefined) return;
    drawnAt ??= performance.now();
    const taps = window.audioTaps ?? [];
    const samples = new Float32Array(2048);
    const rms = Math.max(0, ...taps.map((tap) => {
      tap.getFloatTimeDomainData(samples);
      return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
    }));
    window.audioWatch.samples.push({ states: taps.map((tap) => tap.context.state), rms });
    if (performance.now() - drawnAt >= 1000) {
      clearInterval(timer);
      console.log('audio-watch: settled');
    }
  }, 50);
`;

type AudioWatch = { samples: { states: string[]; rms: number }[] };

/** Loads the app (or reloads it) and waits, without touching it, until it has made its audio. */
async function load(page: Page, navigate: () => Promise<unknown>) {
  const settled = page.waitForEvent(
    'console',
    (message) => message.text() === 'audio-watch: settled',
  );
  await navigate();
  await settled;
}

async function open(page: Page) {
  await tapAudio(page);
  await page.addInitScript({ content: WATCH_AUDIO });
  await page.setViewportSize({ width: 412, height: 800 });
  await load(page, () => page.goto('/'));
}

/**
 * The first user gesture, away from any slider. Till then the output was silent, and no audio
 * context existed: the browser would only have held it back, with a warning.
 */
async function touchTheScene(page: Page) {
  await page.mouse.click(206, 120);
  const { samples } = await page.evaluate(
    () => (window as Window & { audioWatch?: AudioWatch }).audioWatch ?? { samples: [] },
  );
  expect(samples.length).toBeGreaterThan(15);
  expect(samples.flatMap(({ states }) => states)).toEqual([]);
  expect(Math.max(...samples.map(({ rms }) => rms))).toBeLessThan(AUDIBLE_RMS);
}

/** The x of a slider's value, as a person aims at it. */
async function sliderPoint(page: Page, key: string, fraction: number) {
  const track = await box(page, `slider-${key}`);
  return { x: track.x + fraction * track.width, y: track.y + track.height / 2 };
}

/** Presses a slider, drags it sideways in small moves and lets go. */
async function drag(page: Page, key: string, from: number, to: number) {
  await page.getByTestId(`slider-${key}`).scrollIntoViewIfNeeded();
  const start = await sliderPoint(page, key, from);
  const end = await sliderPoint(page, key, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/** Milliseconds until the page's output has fallen silent, measured in the page. */
function msUntilSilent(page: Page) {
  return page.evaluate(async () => {
    const taps = (window as Window & { audioTaps?: AnalyserNode[] }).audioTaps ?? [];
    const started = performance.now();
    const loudest = () =>
      Math.max(
        0,
        ...taps.map((tap) => {
          const samples = new Float32Array(tap.fftSize);
          tap.getFloatTimeDomainData(samples);
          return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
        }),
      );
    while (loudest() > 0 && performance.now() - started < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return performance.now() - started;
  });
}

test.describe('the mixer', () => {
  test('mixes, saves and brings the mix back, playing, after a reload', async ({ page }) => {
    await open(page);
    // rain1 is on at a first visit, yet silent until the first touch, which starts it.
    await touchTheScene(page);
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    expect(await audioContextStates(page)).toEqual(['running']);

    // The defaults, one row per sound from top to bottom.
    await expect
      .poll(() => Promise.all(KEYS.map((key) => percent(page, key).textContent())))
      .toEqual(['30', '0', '0', '0', '0', '0', '0', '0']);
    const tops = await Promise.all(
      KEYS.map(async (key) => (await box(page, `sound-row-${key}`)).y),
    );
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByRole('slider')).toHaveCount(8);

    // Down to 0: silence follows the finger within a fade.
    await drag(page, 'rain1', 0.3, -0.2);
    expect(await msUntilSilent(page)).toBeLessThan(SILENCE_WITHIN_MS);
    await expect(percent(page, 'rain1')).toHaveText('0');

    await drag(page, 'rain2', 0.1, 0.45);
    const released = Date.now();
    // Saved a second after the last change, not at once.
    expect(await stored(page)).not.toContain('"rain2":0.45');
    await expect(percent(page, 'rain2')).toHaveText('45');
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    const track = await box(page, 'slider-rain2-track');
    await expect
      .poll(async () => (await box(page, 'slider-rain2-fill')).width / track.width)
      .toBeCloseTo(0.45, 2);
    expect((await box(page, 'slider-rain2-fill')).x).toBeCloseTo(track.x, 0);
    await expect.poll(() => stored(page)).toContain('"rain2":0.45');
    expect(Date.now() - released).toBeGreaterThanOrEqual(900);
    expect(JSON.parse((await stored(page)) ?? '{}')).toEqual({
      rain1: 0,
      rain2: 0.45,
      frog1: 0,
      wind1: 0,
      river1: 0,
      fire1: 0,
      bird1: 0,
      crickets1: 0,
    });

    await load(page, () => page.reload());
    await touchTheScene(page);
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    await expect(percent(page, 'rain2')).toHaveText('45');
    await expect(percent(page, 'rain1')).toHaveText('0');

    await drag(page, 'rain2', 0.45, -0.1);
    expect(await msUntilSilent(page)).toBeLessThan(SILENCE_WITHIN_MS);
    await expect(percent(page, 'rain2')).toHaveText('0');
  });

  test('starts a stored mix at the first touch', async ({ page }) => {
    await page.addInitScript(
      ([key, text]) => localStorage.setItem(key, text),
      [
        STORAGE_KEY,
        '{"rain1":0.5,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0.29,"crickets1":0}',
      ],
    );
    await open(page);
    await touchTheScene(page);
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    await expect(percent(page, 'rain1')).toHaveText('50');
    await expect(percent(page, 'bird1')).toHaveText('29');
    await expect(page.getByRole('slider', { name: 'Birds' })).toHaveAttribute(
      'aria-valuenow',
      '0.29',
    );
  });

  test('sets the stepped value under a press, and follows the arrow keys', async ({ page }) => {
    await open(page);
    // 412 less the sheet's padding, the icon and its margin; 100 dp in lies at 31.4 steps.
    const track = await box(page, 'slider-frog1');
    expect(track.width).toBeCloseTo(318, 1);
    await page.mouse.click(track.x + 100, track.y + track.height / 2);
    await expect(percent(page, 'frog1')).toHaveText('31');
    await expect(page.getByRole('slider', { name: 'Frogs' })).toHaveAttribute(
      'aria-valuenow',
      '0.31',
    );

    const wind = page.getByRole('slider', { name: 'Wind' });
    await wind.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(percent(page, 'wind1')).toHaveText('10');
    await page.keyboard.press('ArrowLeft');
    await expect(percent(page, 'wind1')).toHaveText('5');
    await expect.poll(() => stored(page), { timeout: 3000 }).toContain('"wind1":0.05');
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
  });

  test('keeps up with keys that come faster than the page draws', async ({ page }) => {
    const errors = recordPageErrors(page);
    await open(page);
    const wind = page.getByRole('slider', { name: 'Wind' });
    await wind.focus();
    // A held key or a switch device on a busy phone: each press is drawn before the next, but
    // the page gets no moment to itself in between.
    await wind.evaluate(async (slider) => {
      const press = async (key: string) => {
        slider.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
        await Promise.resolve();
        await Promise.resolve();
      };
      // Each press moves the slider: up to the top, back to 0, to the top again, then to half.
      for (const [key, presses] of [
        ['ArrowRight', 20],
        ['ArrowLeft', 20],
        ['ArrowRight', 20],
        ['ArrowLeft', 10],
      ] as const) {
        for (let count = 0; count < presses; count++) await press(key);
      }
    });
    await expect(percent(page, 'wind1')).toHaveText('50');
    await expect.poll(() => stored(page), { timeout: 3000 }).toContain('"wind1":0.5');
    expect(errors).toEqual([]);
  });

  test('scrolls the sheet when a finger swipes up from a slider', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect(percent(page, 'rain1')).toHaveText('30');
    const scroll = page.getByTestId('home-scroll');
    expect(await scroll.evaluate((node) => node.scrollTop)).toBe(0);

    // A finger put down on a slider and moved straight up.
    const start = await sliderPoint(page, 'fire1', 0.5);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: start.x, y }],
      });
    await touch('touchStart', start.y);
    for (let moved = 20; moved <= 200; moved += 20) await touch('touchMove', start.y - moved);
    await touch('touchEnd');
    await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await context.close();
  });
});
