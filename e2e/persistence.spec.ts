/*
 * Checks in a real browser when the app writes its mix to localStorage and exactly what text it
 * writes. The checks mostly compare raw text, so a rewrite that changes only spacing or key order
 * fails too. `open` loads the app and waits for its sheet, `stored` reads the text from the live
 * page, and the percent labels show what was restored. A planted text must not meet a pending
 * save: tests either wait for the first visit's save to land or plant the text before the app's
 * scripts run.
 */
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
  // The app's localStorage is out of reach from about:blank, so the text comes from the browser
  // context's storage state instead. A key that was not written gives undefined.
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
          // Polling every 5 ms inside the page keeps round trips between test and browser out of
          // the measured time.
          const check = () =>
            localStorage.getItem(key) === null ? setTimeout(check, 5) : resolve(performance.now());
          check();
        }),
      KEY,
    );
    expect(writtenAt).toBeGreaterThanOrEqual(1000);
    expect(writtenAt).toBeLessThan(3000);
    expect(await stored(page)).toBe(FIRST_LAUNCH);

    // Outlasts the save delay of about a second, so a second save with a different text would
    // show.
    await page.waitForTimeout(1500);
    expect(await stored(page)).toBe(FIRST_LAUNCH);
  });

  test('keeps a stored order, integer-like names included, across reloads', async ({ page }) => {
    await open(page);
    await expect.poll(() => stored(page)).toBe(FIRST_LAUNCH);
    // Parsing and writing this text again would change it: the spaces would go, 0.50 would become
    // 0.5, and a plain object would move "7" to the front, since integer-like keys come first in
    // its order.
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
    // The expected number has to match digit for digit, so it is label times 0.01: 57 * 0.01 gives
    // 0.5700000000000001, whereas 57 / 100 gives 0.57.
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
    // 300 ms falls short of the save delay, so the old text still stands and the save found after
    // leaving was brought on by the leaving.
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

// Makes the page's first `times` reads of the key throw, as a storage that fails for a moment.
const READS_THAT_THROW = `
  let failuresLeft = __TIMES__;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (this === localStorage && key === '__KEY__' && failuresLeft > 0) {
      failuresLeft -= 1;
      throw new DOMException('The storage is unavailable', 'UnknownError');
    }
    return getItem.call(this, key);
  };
`;

test.describe('a stored mix that cannot be read at once', () => {
  const MIX = '{"rain1":0.5,"wind1":0.7,"river1":0.4}';
  const labels = (page: Page) =>
    Promise.all(
      ['rain1', 'rain2', 'wind1', 'river1'].map((key) =>
        page.getByTestId(`percent-${key}`).textContent(),
      ),
    );

  async function openFailing(page: Page, times: number) {
    // Init scripts run before the page's own scripts at each navigation, so the mix is there at
    // launch, and a reload would plant it again. The two scripts may run in either order, since
    // only getItem is patched and this one calls setItem.
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, MIX]);
    await page.addInitScript({
      content: READS_THAT_THROW.replace('__TIMES__', String(times)).replace('__KEY__', KEY),
    });
    await open(page);
  }

  // `stored` goes through the patched getItem too: called before the failures are used up, it
  // would throw and take one of them from the app. Waiting for the labels first avoids that.
  test('is read again after a read that throws once, and shown', async ({ page }) => {
    await openFailing(page, 1);
    await expect.poll(() => labels(page)).toEqual(['50', '0', '70', '40']);
    await page.waitForTimeout(1500);
    expect(await stored(page)).toBe(MIX);
  });

  test("takes the user's change into it once it can be read, never over it", async ({ page }) => {
    // Every read at launch fails: the rows show the defaults for now.
    await openFailing(page, 4);
    await expect.poll(() => labels(page)).toEqual(['30', '0', '0', '0']);
    await page.waitForTimeout(500);
    await pressSlider(page, 'rain2', 0.5);
    const rain2 = (await page.getByTestId('percent-rain2').textContent())!;

    // The save reads the stored mix first; the other rows take it, the change stays.
    await expect.poll(() => labels(page)).toEqual(['50', rain2, '70', '40']);
    await expect
      .poll(async () => JSON.parse((await stored(page))!))
      .toMatchObject({ rain1: 0.5, rain2: Number(rain2) * 0.01, wind1: 0.7, river1: 0.4 });
  });
});

test('a stored text cut short is restored as far as it reads, and kept until a change', async ({
  page,
}) => {
  // The text ends inside fire1's number, so JSON.parse would reject it whole; the four complete
  // pairs before it are what can be restored.
  const cut = '{"rain1":0.7,"rain2":0.2,"wind1":0.6,"river1":0.5,"fire1":0.';
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [KEY, cut]);
  await open(page);
  for (const [key, label] of Object.entries({
    rain1: '70',
    rain2: '20',
    wind1: '60',
    river1: '50',
  })) {
    await expect(page.getByTestId(`percent-${key}`)).toHaveText(label);
  }
  await page.waitForTimeout(3000);
  expect(await stored(page)).toBe(cut);

  await pressSlider(page, 'frog1', 0.5);
  const frog1 = Number(await page.getByTestId('percent-frog1').textContent()) * 0.01;
  // Compared as text, so order counts: the four restored keys come first, frog1 is added last and
  // the unfinished fire1 is gone.
  await expect
    .poll(() => stored(page), { timeout: 3000 })
    .toBe(JSON.stringify({ rain1: 0.7, rain2: 0.2, wind1: 0.6, river1: 0.5, frog1 }));
});
