import { expect, test, type Page } from '@playwright/test';

import { pressSlider } from './sliderPress';

const KEY = 'sound_volumes';
const FIRST_LAUNCH =
  '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('sheet')).toBeVisible();
}

/** The stored text as the origin holds it, read after the page has been left. */
async function storedAfterLeaving(page: Page) {
  await page.goto('about:blank');
  const { origins } = await page.context().storageState();
  return origins.flatMap((origin) => origin.localStorage).find(({ name }) => name === KEY)?.value;
}

test.describe('the saved mix', () => {
  test('is written on a first visit, exactly the defaults, about a second after load', async ({
    page,
  }) => {
    await open(page);
    expect(await stored(page)).toBeNull();

    // When the text appeared, in ms since the navigation started.
    const writtenAt = await page.evaluate(
      (key) =>
        new Promise<number>((resolve) => {
          const check = () =>
            localStorage.getItem(key) === null ? setTimeout(check, 5) : resolve(performance.now());
          check();
        }),
      KEY,
    );
    expect(writtenAt).toBeGreaterThanOrEqual(1000);
    expect(writtenAt).toBeLessThan(3000);
    expect(await stored(page)).toBe(FIRST_LAUNCH);

    await page.waitForTimeout(1500);
    expect(await stored(page)).toBe(FIRST_LAUNCH);
  });

  test('keeps a stored order, integer-like names included, across reloads', async ({ page }) => {
    await open(page);
    await expect.poll(() => stored(page)).toBe(FIRST_LAUNCH);
    const spaced =
      '{ "crickets1": 0.50, "7": 1, "bird1": 0, "fire1": 0.5700000000000001, "river1": 0, ' +
      '"wind1": 0, "frog1": 0, "rain2": 0.45, "rain1": 0 }';
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, spaced]);

    // A restored mix is what storage holds already: loads leave the text as it stands.
    for (let reload = 0; reload < 2; reload += 1) {
      await page.reload();
      await expect(page.getByTestId('percent-rain2')).toHaveText('45');
      await page.waitForTimeout(1500);
      expect(await stored(page)).toBe(spaced);
    }

    // A change writes the whole mix in its stored order, compact.
    await pressSlider(page, 'wind1', 0.5);
    const wind1 = JSON.stringify(
      Number(await page.getByTestId('percent-wind1').textContent()) * 0.01,
    );
    await expect
      .poll(() => stored(page), { timeout: 3000 })
      .toBe(
        `{"crickets1":0.5,"7":1,"bird1":0,"fire1":0.5700000000000001,"river1":0,` +
          `"wind1":${wind1},"frog1":0,"rain2":0.45,"rain1":0}`,
      );
  });

  test('writes a change made just before the page is left at once, and it survives', async ({
    page,
  }) => {
    await open(page);
    await expect.poll(() => stored(page)).toBe(FIRST_LAUNCH);

    // Leave well before the change's save is due.
    await pressSlider(page, 'rain2', 0.5);
    const rain2 = await page.getByTestId('percent-rain2').textContent();
    await page.waitForTimeout(300);
    expect(await stored(page)).toBe(FIRST_LAUNCH);
    const saved = await storedAfterLeaving(page);
    expect(JSON.parse(saved!).rain2).toBe(Number(rain2) * 0.01);

    await open(page);
    await expect(page.getByTestId('percent-rain2')).toHaveText(rain2!);
    await page.waitForTimeout(1500);
    expect(await stored(page)).toBe(saved);
  });
});
