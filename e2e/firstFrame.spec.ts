/*
 * Checks that the markup drawn before the app's script matches the screen the app then draws, and
 * that one replaces the other without a frame in between. The layout tests measure the same
 * figures, sheet and handle in two separate pages, one with its scripts blocked and one fully
 * started, and compare the boxes by name. The last tests record whole startups, at normal and
 * slowed CPU, and count the frames that belong to neither state.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordStartup } from './startupFrames';

// What the page draws before its script, and what the app draws in the same places.
const FIGURES = ['mountain-large', 'mountain-small', 'tree-middle', 'tree-large', 'tree-small'];
const DARK = 'rgb(35, 39, 54)';
// A stored mix unlike the defaults: the restore changes the landscape and the rows.
const STORED_MIX = '{"rain1":0,"rain2":0,"river1":0.6,"fire1":0.4,"bird1":0.8,"wind1":0.25}';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Throws for an element without a box, so a missing figure is reported by its selector and not as
 * a failed number.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/**
 * With every .js request aborted the app never starts, so the first frame stays in place to be
 * measured. The route must be set before the page is opened, and it holds for this page only.
 */
async function staticFrame(page: Page) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const boxes: Record<string, Box> = {};
  for (const figure of FIGURES) boxes[figure] = await boxOf(page, `#first-frame .ff-${figure}`);
  boxes.sheet = await boxOf(page, '#first-frame .ff-sheet');
  boxes.handle = await boxOf(page, '#first-frame .ff-handle');
  return boxes;
}

/**
 * Waits for both the eight rows and the removal of the first frame, so the boxes are taken from
 * the app's own screen after the handover.
 */
async function appFrame(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-testid^="sound-row-"]')).toHaveCount(8);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  const boxes: Record<string, Box> = {};
  for (const figure of FIGURES)
    boxes[figure] = await boxOf(page, `[data-testid="scene-${figure}"]`);
  boxes.sheet = await boxOf(page, '[data-testid="sheet"]');
  boxes.handle = await boxOf(page, '[data-testid="sheet-handle"]');
  return boxes;
}

test.describe('the first frame, drawn before the script runs', () => {
  for (const [width, height] of [
    [412, 800],
    [360, 640],
    [1440, 900],
    [412, 1300],
    [915, 412],
  ]) {
    test(`has the figures and the sheet's top where the app draws them, at ${width}×${height}`, async ({
      browser,
    }) => {
      const viewport = { width, height };
      const before = await staticFrame(await browser.newPage({ viewport }));
      const after = await appFrame(await browser.newPage({ viewport }));
      for (const name of [...FIGURES, 'handle']) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Zero digits allows a difference below half a pixel: 100 against 100.4 passes, 100
          // against 100.6 fails.
          expect(before[name][side], `${name} ${side}`).toBeCloseTo(after[name][side], 0);
        }
      }
      // The sheet runs on below the window in the app; its top edge and sides are what show.
      for (const side of ['x', 'y', 'width'] as const) {
        expect(before.sheet[side], `sheet ${side}`).toBeCloseTo(after.sheet[side], 0);
      }
    });
  }

  test('shows the dark page and the sheet, hidden from assistive technology', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await staticFrame(page);
    await expect(page.locator('body')).toHaveCSS('background-color', DARK);
    await expect(page.locator('#first-frame .ff-sheet')).toHaveCSS(
      'background-color',
      'rgb(51, 53, 75)',
    );
    await expect(page.locator('#first-frame')).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip hidden elements, so a count of 0 means no figure is announced as an image.
    await expect(page.getByRole('img')).toHaveCount(0);
  });

  for (const cpu of [1, 4]) {
    test(`gives way to the settled screen in one step, nothing between, at ${cpu}× CPU`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      test.setTimeout(120_000);
      // A first visit with the defaults, then launches with a stored mix to restore.
      for (const mix of [undefined, STORED_MIX, STORED_MIX]) {
        const load = await recordStartup(browser, `${baseURL}/`, { cpu, mix });
        // Attached before the checks below, which would end the test and lose the picture.
        if (load.firstStray)
          await testInfo.attach('stray frame', { body: load.firstStray, contentType: 'image/png' });
        // Without this, a recording that caught no frames would pass with zero strays.
        expect(load.frames, 'frames recorded').toBeGreaterThan(1);
        expect(load.strays, 'frames neither the first frame nor the settled screen').toBe(0);
      }
    });
  }
});
