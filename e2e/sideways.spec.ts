/*
 * Checks the layout of a window wider than it is high, where the landscape and the sheet stand in
 * two panes side by side. The first test measures the scene upright, opens the app again sideways
 * and compares the figures' places as shares of the scene, since the pixel sizes differ. The
 * second turns an open page upright without a reload, so it covers both the new layout and the mix
 * kept through the turn.
 */
import { expect, test, type Page } from '@playwright/test';

import { CATALOGUE_KEYS } from '../sound/soundList';
import { pressSlider } from './sliderPress';

const SIDEWAYS = { width: 915, height: 412 };
const UPRIGHT = { width: 412, height: 800 };
const FIGURES = ['mountain-large', 'mountain-small', 'tree-middle', 'tree-large', 'tree-small'];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Each figure's centre as a share of the scene's width and height. */
async function figurePlaces(page: Page) {
  const scene = await box(page, 'scene-box');
  const places: Record<string, [number, number]> = {};
  for (const figure of FIGURES) {
    const figureBox = await box(page, `scene-${figure}`);
    // For example, a figure 160×120 in the top right corner of a 320×240 scene has its centre at
    // (240, 60), which gives the shares 0.75 and 0.25.
    places[figure] = [
      (figureBox.x + figureBox.width / 2 - scene.x) / scene.width,
      (figureBox.y + figureBox.height / 2 - scene.y) / scene.height,
    ];
  }
  return places;
}

async function open(page: Page, viewport: { width: number; height: number }) {
  // Set before the page loads, so that the app lays itself out for this size from the start.
  await page.setViewportSize(viewport);
  await page.goto('/');
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

test.describe('a window held sideways', () => {
  test('stands the landscape and the sheet side by side, every row within reach', async ({
    page,
  }) => {
    await open(page, UPRIGHT);
    const upright = await figurePlaces(page);

    await open(page, SIDEWAYS);
    const landscape = await box(page, 'landscape-pane');
    const sheetPane = await box(page, 'sheet-pane');
    expect(landscape.x).toBe(0);
    expect(landscape.height).toBeCloseTo(SIDEWAYS.height, 0);
    expect(sheetPane.x).toBeCloseTo(landscape.x + landscape.width, 0);
    expect(sheetPane.x + sheetPane.width).toBeCloseTo(SIDEWAYS.width, 0);
    expect(sheetPane.width).toBeGreaterThanOrEqual(320);
    const scene = await box(page, 'scene-box');
    expect(scene.x + scene.width).toBeLessThanOrEqual(sheetPane.x);
    // 412 - 48 leaves the scene 364 px high.
    expect(scene.height).toBeCloseTo(SIDEWAYS.height - 48, 0);

    // The figures keep the places they have on an upright phone.
    const sideways = await figurePlaces(page);
    for (const figure of FIGURES) {
      // A precision of 1 lets a share differ by less than 0.05, that is 5 percent of the scene's
      // width or height.
      expect(sideways[figure][0], `${figure} across`).toBeCloseTo(upright[figure][0], 1);
      expect(sideways[figure][1], `${figure} down`).toBeCloseTo(upright[figure][1], 1);
    }

    // Every row comes into the sheet's pane, scrolled within it, and answers a press there.
    await expect(page.getByTestId('sheet-more-below')).toBeVisible();
    for (const key of CATALOGUE_KEYS) {
      await page.getByTestId(`sound-row-${key}`).scrollIntoViewIfNeeded();
      const row = await box(page, `sound-row-${key}`);
      expect(row.x, key).toBeGreaterThanOrEqual(sheetPane.x);
      expect(row.y, key).toBeGreaterThanOrEqual(0);
      expect(row.y + row.height, key).toBeLessThanOrEqual(SIDEWAYS.height);
    }
    await pressSlider(page, 'crickets1', 0.5);
    await expect(page.getByTestId('percent-crickets1')).toHaveText(/^(49|50|51)$/);
    // Depends on the scrolling above: the loop has ended with the last row in view, so nothing is
    // left below to point to.
    await expect(page.getByTestId('sheet-more-below')).toHaveCount(0);
  });

  test('turned upright again, every place is the phone’s, and the mix is as it was', async ({
    page,
  }) => {
    await open(page, SIDEWAYS);
    await pressSlider(page, 'wind1', 0.4);
    // Read from the label, not assumed to be 40, because the press may land a little beside the
    // exact share.
    const wind = await page.getByTestId('percent-wind1').textContent();
    await page.setViewportSize({ width: 412, height: 915 });
    // The screen lays itself out again at the window's resize event, a frame or so later.
    await expect.poll(async () => (await box(page, 'sheet')).y).toBeCloseTo(24 + 915 / 3 + 56, 0);
    // Measured only once the poll has seen the new layout: the sheet's top is then 24 + 305 + 56 =
    // 385, where 305 is a third of the height of 915 and also the scene's height checked below.
    const sheet = await box(page, 'sheet');
    expect(sheet.width).toBeCloseTo(412, 0);
    const scene = await box(page, 'scene');
    expect(scene.y).toBeCloseTo(24, 0);
    expect(scene.height).toBeCloseTo(915 / 3, 0);
    await expect(page.getByTestId('percent-wind1')).toHaveText(wind ?? '');
  });
});
