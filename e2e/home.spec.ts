/*
 * Checks the home screen's drawn sizes, colours, font and scrolling in a real browser. The tests
 * open the page at a chosen window size, wait for the sheet to be visible, and compare measured
 * boxes with figures worked out from that size. The spacer takes a third of the window height, so
 * the expected positions move with the window.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Playwright gives null for an element that isn't visible. Throwing here makes that the failure,
 * and lets callers use the numbers without a null check.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not drawn');
  return found;
};

/**
 * The size is set before the page loads, so the first layout already uses it. Waiting for the
 * sheet keeps the tests from measuring a page that has not drawn yet.
 */
async function open(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await expect(page.getByTestId('sheet')).toBeVisible();
}

test.describe('home screen', () => {
  test('draws the dark screen, the spacer and the sheet to the dp at 412×800', async ({ page }) => {
    await open(page, 412, 800);
    const screenRoot = page.getByTestId('home-screen');
    const content = await box(screenRoot);
    await expect(screenRoot.locator('xpath=..')).toHaveCSS('background-color', 'rgb(35, 39, 54)');
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByText('Home', { exact: true })).toHaveCount(0);

    // At 800 this is 266.67. With the 24 above the spacer and a further 56, the sheet may start no
    // higher than 346.67, less half a pixel for rounding.
    const foreground = 800 / 3;
    const spacer = await box(page.getByTestId('home-spacer'));
    expect(spacer.y - content.y).toBeCloseTo(24, 1);
    expect(spacer.height).toBeCloseTo(foreground, 1);

    const sheet = await box(page.getByTestId('sheet'));
    await expect(page.getByTestId('sheet')).toHaveCSS('background-color', 'rgb(51, 53, 75)');
    await expect(page.getByTestId('sheet')).toHaveCSS('border-top-left-radius', '21px');
    await expect(page.getByTestId('sheet')).toHaveCSS('border-bottom-left-radius', '0px');
    // The sheet never rises above this; a short list leaves it lower, against the bottom.
    expect(sheet.y - content.y).toBeGreaterThanOrEqual(24 + foreground + 56 - 0.5);
    expect(sheet.width).toBeCloseTo(412, 1);

    const handle = page.getByTestId('sheet-handle');
    const bar = await box(handle);
    // A sixth of the sheet's width, about 68.7 at 412.
    expect(bar.width / sheet.width).toBeCloseTo(0.1667, 3);
    expect(bar.height).toBeCloseTo(7, 1);
    expect(bar.x + bar.width / 2).toBeCloseTo(sheet.x + sheet.width / 2, 0);
    expect(bar.y - sheet.y).toBeCloseTo(14, 1);
    await expect(handle).toHaveCSS('border-top-left-radius', '14px');
    await expect(handle).toHaveCSS('background-color', 'rgb(238, 240, 255)');
  });

  test('draws the percentages in their Pretendard face once it arrives', async ({ page }) => {
    await open(page, 412, 800);
    const family = await page
      .getByTestId('percent-rain1')
      .evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, ''));
    expect(family).toMatch(/^Pretendard-\w+/);
    // The computed value may be a list with fallbacks; only its first name is the face to look
    // for.
    const face = family.split(',')[0];
    const statuses = () =>
      page.evaluate(
        (name) =>
          [...document.fonts]
            .filter((f) => f.family.replace(/"/g, '') === name)
            .map((f) => f.status),
        face,
      );
    // Exactly one face must carry the name: an empty list, a second face or one still loading
    // fails. Polling gives the font time to arrive.
    await expect.poll(statuses).toEqual(['loaded']);
  });

  test('rests the sheet at the bottom of a tall window, with nothing to scroll', async ({
    page,
  }) => {
    await open(page, 412, 2000);
    const sheet = await box(page.getByTestId('sheet'));
    expect(sheet.y + sheet.height).toBeCloseTo(2000, 0);
    const scroll = page.getByTestId('home-scroll');
    const overflow = await scroll.evaluate((node) => node.scrollHeight - node.clientHeight);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('scrolls the sheet up over the scene on a short window', async ({ page }) => {
    const height = 500;
    await open(page, 412, height);
    const scroll = page.getByTestId('home-scroll');
    const before = await box(page.getByTestId('sheet'));
    expect(before.y).toBeCloseTo(24 + height / 3 + 56, 0);

    // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the page's
    // content first.
    await page.mouse.move(206, height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    const after = await box(page.getByTestId('sheet'));
    expect(after.y).toBeLessThan(before.y);
  });
});
