/*
 * Checks the bottom sheet of the home screen, which is raised and lowered by drag, fling, tap and
 * keyboard. The sheet's position is read as the scrollTop of the home scroller: 0 at rest and 232
 * when raised in the 360×640 window. `dragHandle` imitates a finger whose speed depends on the
 * number of moves and the pause between them, and the tests poll `scrollTop` until the sheet has
 * settled. The handle's accessible name and the boxes of the rows confirm what a user would find
 * there.
 */
import { expect, test, type Page } from '@playwright/test';

import { CATALOGUE_KEYS } from '../sound/soundList';

const PHONE = { width: 360, height: 640 };
// What a person sees of the home screen: where the sheet, its handle and every row lie.
const PLACES = ['sheet', 'sheet-handle', ...CATALOGUE_KEYS.map((key) => `sound-row-${key}`)];

async function open(page: Page, viewport = PHONE) {
  await page.setViewportSize(viewport);
  await page.goto('/');
  // The element has to be gone from the document before boxes are measured or the handle is
  // pressed.
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/**
 * Pairs each test id with its full box, so that two snapshots can be compared with one toEqual.
 */
const places = async (page: Page) =>
  Promise.all(PLACES.map(async (testId) => [testId, await box(page, testId)] as const));

const scrollTop = (page: Page) =>
  page.getByTestId('home-scroll').evaluate((node) => node.scrollTop);

/** Presses the handle bar, moves the pointer up by `dy` (down when negative) and lets go. */
async function dragHandle(page: Page, dy: number, { moves = 20, pauseMs = 16 } = {}) {
  // Measured at each call, because the handle moves with the sheet; a drag down has to start from
  // its raised place.
  const handle = await box(page, 'sheet-handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let move = 1; move <= moves; move++) {
    // Each position is worked out from the starting point, so the last move lands exactly `dy`
    // away. With the defaults, 160 px makes 20 steps of 8 px, about 16 ms apart. Subtracting moves
    // the pointer up, as y grows downwards.
    await page.mouse.move(x, y - (dy * move) / moves);
    await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

async function expectAllRowsOnScreen(page: Page, height: number) {
  for (const key of CATALOGUE_KEYS) {
    const row = await box(page, `sound-row-${key}`);
    expect(row.y, key).toBeGreaterThanOrEqual(0);
    expect(row.y + row.height, key).toBeLessThanOrEqual(height);
  }
}

test.describe('the sheet, a bottom sheet that opens', () => {
  test('at 360×640 a drag of the handle raises it, its rows work, and a drag down puts it back', async ({
    page,
  }) => {
    await open(page);
    const atRest = await places(page);
    const handle = page.getByTestId('sheet-handle-area');
    await expect(handle).toHaveAccessibleName('Show all sounds');
    // Three sounds lie below the fold at rest: the screen's foot says so.
    await expect(page.getByTestId('sheet-more-below')).toBeVisible();

    // 160 px is more than half of the 232 px the sheet travels, so distance alone can carry it up;
    // the 80 px drags in the next test stay below that half, 116.
    await dragHandle(page, 160);
    await expect.poll(() => scrollTop(page)).toBeCloseTo(232, 0);
    await expectAllRowsOnScreen(page, PHONE.height);
    await expect(handle).toHaveAccessibleName('Show the landscape');
    await expect(page.getByTestId('sheet-more-below')).toHaveCount(0);

    // A slider drag while raised sets its value and moves nothing else.
    const track = await box(page, 'slider-crickets1');
    // The track is measured after the sheet was raised, since its place on the screen has changed
    // by then.
    const y = track.y + track.height / 2;
    await page.mouse.move(track.x + 4, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(track.x + 4 + (step / 10) * (track.width / 2), y);
    }
    await page.mouse.up();
    await expect(page.getByTestId('percent-crickets1')).not.toHaveText('0');
    expect(await scrollTop(page)).toBeCloseTo(232, 0);

    await dragHandle(page, -160);
    await expect.poll(() => scrollTop(page)).toBe(0);
    // Exact equality: the sheet, its handle and each row must return to the very boxes they had
    // before the first drag.
    expect(await places(page)).toEqual(atRest);
    await expect(handle).toHaveAccessibleName('Show all sounds');
  });

  test('a fling goes where it is flung; a slow short drag goes back', async ({ page }) => {
    await open(page);
    // A short, slow drag up: not past half way, so the sheet goes back to rest.
    await dragHandle(page, 80, { moves: 12, pauseMs: 40 });
    await expect.poll(() => scrollTop(page)).toBe(0);
    // As short, but quick: the fling raises it.
    await dragHandle(page, 80, { moves: 3, pauseMs: 0 });
    // Only speed differs from the drag before: 80 px in 3 moves without a pause, against 12 moves
    // of about 6.7 px with 40 ms between them.
    await expect.poll(() => scrollTop(page)).toBeCloseTo(232, 0);
    // A quick flick down from raised brings it to rest.
    await dragHandle(page, -80, { moves: 3, pauseMs: 0 });
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('a tap, Enter and Space toggle it; Escape lowers it', async ({ page }) => {
    await open(page);
    const handle = page.getByTestId('sheet-handle-area');
    const bar = await box(page, 'sheet-handle');
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => scrollTop(page)).toBeCloseTo(232, 0);
    // The bar has moved up with the sheet, so it is measured again. The click then lands 10 px
    // above the bar, which shows that the area that answers a tap is larger than the bar drawn.
    const raisedBar = await box(page, 'sheet-handle');
    await page.mouse.click(raisedBar.x + 10, raisedBar.y - 10);
    await expect.poll(() => scrollTop(page)).toBe(0);

    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(handle).toHaveAccessibleName('Show the landscape');
    await page.keyboard.press('Escape');
    await expect.poll(() => scrollTop(page)).toBe(0);
    // Focus is still on the handle after Escape, so Space acts on it. Waiting for the sheet to
    // settle before each press keeps one toggle from running into the next.
    await page.keyboard.press(' ');
    await expect.poll(() => scrollTop(page)).toBeCloseTo(232, 0);
    await page.keyboard.press(' ');
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('on a window tall enough for every row there is nothing to raise', async ({ page }) => {
    await open(page, { width: 412, height: 1300 });
    // Without anything to raise, the handle area is absent from the document, not merely hidden.
    await expect(page.getByTestId('sheet-handle-area')).toHaveCount(0);
    await expect(page.getByTestId('sheet-more-below')).toHaveCount(0);
    await expectAllRowsOnScreen(page, 1300);
  });
});
