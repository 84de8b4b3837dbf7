/*
 * Checks that two tabs sharing one localStorage show each other's volume changes without writing
 * them back. `twoTabs` brings both pages to a settled start, then presses in one tab are followed
 * through the labels and the stored mix of both. The write counter installed by `open` tells which
 * tab saved.
 */
import { expect, test, type Page } from '@playwright/test';

import { pressSlider } from './sliderPress';
import { countStorageWrites, storageWrites } from './storageWrites';

const KEY = 'sound_volumes';
const FIRST_LAUNCH =
  '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const percent = (page: Page, key: string) => page.getByTestId(`percent-${key}`);

async function open(page: Page) {
  // Init scripts run at the start of each load, so this must precede goto. It also sets the count
  // back to 0 on a reload.
  await countStorageWrites(page, KEY);
  await page.goto('/');
  await expect(page.getByTestId('sheet')).toBeVisible();
}

/** Two tabs of one browser, both past their first save. */
async function twoTabs(page: Page) {
  const other = await page.context().newPage();
  await open(page);
  // The second tab opens only once the first mix is stored, so it finds a saved mix and has no
  // first save of its own to add to its count.
  await expect.poll(() => stored(page)).toBe(FIRST_LAUNCH);
  await open(other);
  return other;
}

test.describe('two tabs', () => {
  test('follow each other: a change in one reaches the rows and scene of the other, which does not write it back', async ({
    page,
  }) => {
    const other = await twoTabs(page);
    await pressSlider(page, 'rain2', 0.5);
    const rain2 = await percent(page, 'rain2').textContent();
    // This rules out a missing label too: Number(null) is 0, so `rain2!` holds below.
    expect(Number(rain2)).toBeGreaterThan(0);

    await expect(percent(other, 'rain2')).toHaveText(rain2!, { timeout: 3000 });
    await expect(other.getByTestId('scene-cloud-rain2')).toBeVisible();
    const changed = await stored(page);
    // The comparison is exact: a label of 50 must be stored as 50 * 0.01, which is 0.5.
    expect(JSON.parse(changed!).rain2).toBe(Number(rain2) * 0.01);

    // The other tab's own change then reaches the first, with the first change kept.
    await pressSlider(other, 'wind1', 0.7);
    const wind1 = await percent(other, 'wind1').textContent();
    await expect(percent(page, 'wind1')).toHaveText(wind1!, { timeout: 3000 });
    await expect(percent(page, 'rain2')).toHaveText(rain2!);
    await page.waitForTimeout(2500);
    expect(JSON.parse((await stored(page))!)).toMatchObject({
      rain2: Number(rain2) * 0.01,
      wind1: Number(wind1) * 0.01,
    });
    // Each tab wrote only its own change.
    expect(await storageWrites(other)).toBe(1);
  });

  for (const delayMs of [0, 300, 600, 900]) {
    test(`keep a change when the other tab reloads ${delayMs} ms after it`, async ({ page }) => {
      const other = await twoTabs(page);
      await pressSlider(page, 'frog1', 0.6);
      const frog1 = await percent(page, 'frog1').textContent();
      await page.waitForTimeout(delayMs);
      await other.reload();
      await expect(other.getByTestId('sheet')).toBeVisible();

      await expect(percent(other, 'frog1')).toHaveText(frog1!, { timeout: 3000 });
      // Past any save either tab could make: the change is never reverted.
      await page.waitForTimeout(2500);
      for (const tab of [page, other]) await expect(percent(tab, 'frog1')).toHaveText(frog1!);
      expect(JSON.parse((await stored(page))!).frog1).toBe(Number(frog1) * 0.01);
      // The reload restarted the count, so 0 means that the reloaded page itself wrote nothing.
      expect(await storageWrites(other)).toBe(0);
    });
  }
});
