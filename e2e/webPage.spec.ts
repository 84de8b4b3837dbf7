import { expect, test, type Page } from '@playwright/test';

import { readPngSize } from '../scripts/web-icons/png';
import { screenshotPixels } from './screenshotPixels';

const DARK = 'rgb(35, 39, 54)';

// Fetches a file the page refers to, as the browser would, and reads its PNG header.
async function pngAt(page: Page, href: string) {
  const response = await page.request.get(new URL(href, page.url()).href);
  expect(response.ok(), href).toBe(true);
  expect(response.headers()['content-type'], href).toBe('image/png');
  const { width, height } = readPngSize(await response.body());
  return `${width}x${height}`;
}

async function links(page: Page, rel: string) {
  return page.locator(`head link[rel="${rel}"]`).evaluateAll((found) =>
    found.map((link) => ({
      href: link.getAttribute('href') ?? '',
      sizes: link.getAttribute('sizes'),
    })),
  );
}

// The colours of a screenshot at the corners and the middle.
async function screenColours(page: Page): Promise<string[]> {
  const { width: w, height: h, data } = await screenshotPixels(page, await page.screenshot());
  return [
    [0, 0],
    [w - 1, 0],
    [w >> 1, h >> 1],
    [0, h - 1],
    [w - 1, h - 1],
  ].map(([x, y]) => {
    const at = (y * w + x) * 4;
    return `rgb(${data[at]}, ${data[at + 1]}, ${data[at + 2]})`;
  });
}

test.describe('the web page', () => {
  test('names its language, its theme colour and its icons, each a PNG of its stated size', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('sheet')).toBeVisible();
    // The tab and an installed app's window carry the app's name, not the screen's.
    await expect(page).toHaveTitle('velmora');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#232736');

    const icons = await links(page, 'icon');
    expect(icons.map(({ sizes }) => sizes).sort()).toEqual(['16x16', '32x32']);
    const touchIcons = await links(page, 'apple-touch-icon');
    expect(touchIcons.map(({ sizes }) => sizes)).toEqual(['180x180']);
    for (const { href, sizes } of [...icons, ...touchIcons]) {
      expect(await pngAt(page, href)).toBe(sizes);
    }
  });

  test('ships the larger app icons and a favicon.ico beside the page', async ({ page }) => {
    await page.goto('/');
    expect(await pngAt(page, '/icon-192.png')).toBe('192x192');
    expect(await pngAt(page, '/icon-512.png')).toBe('512x512');
    const ico = await (await page.request.get('/favicon.ico')).body();
    // An icon directory (reserved 0, type 1) of the two tab sizes.
    expect([...ico.subarray(0, 6)]).toEqual([0, 0, 1, 0, 2, 0]);
  });

  test('is dark before its script runs, around the first frame', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.setViewportSize({ width: 412, height: 800 });
    await page.goto('/');
    // Beside the app's root, over it, until the app has settled beneath.
    await expect(page.locator('#root + #first-frame')).toBeAttached();
    await expect(page.locator('body')).toHaveCSS('background-color', DARK);
    // The two top corners are the page's; the middle and the foot are the sheet's.
    expect((await screenColours(page)).slice(0, 2)).toEqual([DARK, DARK]);
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('says so in light text on the dark page', async ({ page }) => {
      await page.goto('/');
      // Text matching passes over <noscript>, so its text is read as the page lays it out.
      const notice = page.locator('noscript');
      await expect(notice).toBeVisible();
      expect(await notice.evaluate((element) => (element as HTMLElement).innerText)).toBe(
        'You need to enable JavaScript to run this app.',
      );
      await expect(notice).toHaveCSS('color', 'rgb(238, 240, 255)');
      await expect(page.locator('html')).toHaveCSS('background-color', DARK);
    });
  });
});
