/*
 * Opens the page at one window size, resizes it where a test needs that, and compares the boxes of
 * its parts, read by test id, with sums of the constants below. A resize may be laid out after the
 * call returns, so a test first polls one box until it has its new size and only then takes single
 * readings. The row check presses the sliders, so it changes the page's state as well as reading
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEYS = CATALOGUE_KEYS;
/**
 * In the upright layout the scene starts 24 down, takes a third of the window's height and leaves
 * 56 before the sheet. At 640 high the sheet starts at 24 + 213.3 + 56 = 293.3.
 */
const SCENE_TOP = 24;
const SHEET_GAP = 56;
const SCENE_PADDING = 28;
const COLUMN_MAX_WIDTH = 560;
const BACKGROUND = 'rgb(35, 39, 54)';
const SHEET = 'rgb(51, 53, 75)';

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  // Playwright gives null for an element that isn't visible; throwing here names the part instead
  // of failing later on a missing property.
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

async function open(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  // A box read before the scene is drawn would make `box` throw, so the load counts as done once
  // the mountain shows.
  await expect(page.getByTestId('scene-mountain-large')).toBeVisible();
}

/** Where the screen's parts lie, each box rounded to a tenth of a pixel. */
async function layout(page: Page) {
  const ids = ['scene', 'scene-box', 'home-spacer', 'sheet', ...KEYS.map((key) => `slider-${key}`)];
  const boxes: Record<string, number[]> = {};
  for (const id of ids) {
    // The boxes are read one after another, so a pass during a relayout can mix two layouts; a
    // caller that has just resized polls the whole result.
    const { x, y, width, height } = await box(page, id);
    boxes[id] = [x, y, width, height].map((value) => Math.round(value * 10) / 10);
  }
  return boxes;
}

/** Scrolls each row into view, checks that it lies inside the window and that a press moves it. */
async function expectEveryRowReachable(page: Page, width: number, height: number, at: number) {
  for (const key of KEYS) {
    const slider = page.getByTestId(`slider-${key}`);
    // Boxes are measured from the window's corner, so the row has to be scrolled into place before
    // its box is read, and the press below uses that same reading.
    await slider.scrollIntoViewIfNeeded();
    const track = await box(page, `slider-${key}`);
    expect(track.width, key).toBeGreaterThan(0);
    expect(track.x, key).toBeGreaterThanOrEqual(0);
    expect(track.y, key).toBeGreaterThanOrEqual(0);
    expect(track.x + track.width, key).toBeLessThanOrEqual(width + 0.5);
    expect(track.y + track.height, key).toBeLessThanOrEqual(height + 0.5);

    const percent = page.getByTestId(`percent-${key}`);
    const before = await percent.textContent();
    // `at` is the share of the track's width to press. It must lie away from the row's present
    // value, or the percent text stays the same and the check fails.
    await page.mouse.click(track.x + track.width * at, track.y + track.height / 2);
    await expect(percent, key).not.toHaveText(before ?? '');
  }
}

/** The colour a person sees at a point: the first painted background under it. */
const paintAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element through its parents, skipping transparent ones. The point
      // is in window coordinates; outside the window there is no element, and the answer is
      // 'none'.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y],
  );

test.describe('the page follows its window', () => {
  test('lays the screen out again after a rotation and a zoom, every row within reach', async ({
    page,
  }, testInfo) => {
    await open(page, 360, 640);
    // Turned, the phone holds the landscape and the sheet side by side, as the sideways tests check.
    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(async () => (await box(page, 'scene')).height).toBeCloseTo(360 - 48, 0);
    await testInfo.attach('rotated to 640×360', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    // The page isn't loaded again before the next size, so the rows keep the values pressed here
    // at 0.75; the next round presses at 0.25 to move them again.
    await expectEveryRowReachable(page, 640, 360, 0.75);

    const sizes = [{ width: 180, height: 320, at: 0.25, name: 'zoomed to 180×320' }];
    for (const { width, height, at, name } of sizes) {
      await page.setViewportSize({ width, height });
      const third = height / 3;
      // The readings after this one are taken once, so they rely on this wait for the new layout.
      await expect.poll(async () => (await box(page, 'scene')).height).toBeCloseTo(third, 0);
      expect((await box(page, 'home-spacer')).height).toBeCloseTo(third, 0);
      // At scroll offset 0 the sheet starts below the new scene, inside the window.
      const scrolled = await page.getByTestId('home-scroll').evaluate((node) => node.scrollTop);
      // The row check before this may have left the list scrolled, which moves the sheet's box up
      // by `scrollTop`; adding it back gives the unscrolled place. At 320 high that is 24 + 106.7
      // + 56 = 186.7.
      const sheetTop = (await box(page, 'sheet')).y + scrolled;
      expect(sheetTop).toBeCloseTo(SCENE_TOP + third + SHEET_GAP, 0);
      expect(sheetTop).toBeLessThan(height);
      // The scene is measured again: its box spans the new width less its paddings.
      const column = Math.min(width, COLUMN_MAX_WIDTH);
      expect((await box(page, 'scene-box')).width).toBeCloseTo(column - 2 * SCENE_PADDING, 0);
      await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });

      await expectEveryRowReachable(page, width, height, at);
    }
  });

  test('draws the load size as before, and comes back to it after a rotation', async ({ page }) => {
    await open(page, 360, 640);
    const atLoad = await layout(page);
    const third = 640 / 3;
    // One digit of closeness allows a difference under 0.05, which just admits the rounding in
    // `layout`: 213.3 against 213.33.
    expect(atLoad['home-spacer']).toEqual([0, SCENE_TOP, 360, expect.closeTo(third, 1)]);
    expect(atLoad.scene).toEqual(atLoad['home-spacer']);
    expect(atLoad['scene-box']).toEqual([SCENE_PADDING, SCENE_TOP, 304, expect.closeTo(third, 1)]);
    expect(atLoad.sheet.slice(0, 3)).toEqual([
      0,
      expect.closeTo(SCENE_TOP + third + SHEET_GAP, 1),
      360,
    ]);

    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(async () => (await box(page, 'scene')).height).toBeCloseTo(360 - 48, 0);
    await page.setViewportSize({ width: 360, height: 640 });
    // Compares all the boxes exactly, which the rounding to a tenth makes workable; polling goes
    // on until the whole layout is back.
    await expect.poll(() => layout(page)).toEqual(atLoad);
  });

  test('shows a centred column of 560 on the dark background in a wide window', async ({
    page,
  }, testInfo) => {
    const width = 1440;
    await open(page, width, 900);
    // At 1440 wide the column runs from 440 to 1000.
    const left = (width - COLUMN_MAX_WIDTH) / 2;
    for (const id of ['scene', 'sheet', 'home-screen']) {
      const part = await box(page, id);
      expect(part.x, id).toBeCloseTo(left, 0);
      expect(part.width, id).toBeCloseTo(COLUMN_MAX_WIDTH, 0);
    }
    // The scene measures the column, so its figures keep the phone's composition.
    const scene = await box(page, 'scene-box');
    expect(scene.width).toBeCloseTo(COLUMN_MAX_WIDTH - 2 * SCENE_PADDING, 0);
    const mountain = await box(page, 'scene-mountain-large');
    // The scene's box is 560 - 56 = 504 wide, so the mountain takes 252 and ends at the box's
    // right edge.
    expect(mountain.width).toBeCloseTo(scene.width / 2, 0);
    expect(mountain.x + mountain.width).toBeCloseTo(scene.x + scene.width, 0);
    for (const key of KEYS) {
      const slider = await box(page, `slider-${key}`);
      expect(slider.x, key).toBeGreaterThan(left);
      expect(slider.x + slider.width, key).toBeLessThan(left + COLUMN_MAX_WIDTH);
    }

    const sheet = await box(page, 'sheet');
    const rowHeight = sheet.y + sheet.height / 2;
    // Points in the margins: x is 220 on the left and 1220 on the right.
    for (const [x, y] of [
      [left / 2, 100],
      [left / 2, rowHeight],
      [width - left / 2, rowHeight],
    ]) {
      expect(await paintAt(page, x, y), `at ${x}, ${y}`).toBe(BACKGROUND);
    }
    // Inside the column, beside the rows (a slider's track has the background's colour), the sheet.
    expect(await paintAt(page, left + SCENE_PADDING / 2, rowHeight)).toBe(SHEET);
    await testInfo.attach('1440×900', { body: await page.screenshot(), contentType: 'image/png' });
  });
});
