/*
 * Checks the icons' geometry and pixels on a page built just for them and opened from a temporary
 * folder. The build runs once before the tests, and its folder is removed after them. Geometry
 * tests compare an icon's layout box with the place where its viewBox lands on screen; pixel tests
 * turn screenshots into raw RGBA data and read how much of the line colour covers each pixel.
 * Those checks depend on the page's exact background and line colours, which are repeated here as
 * numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildIconPage } from '../scripts/icon-sheet/buildIconPage';
import { screenshotPixels } from './screenshotPixels';

// The icons are drawn on a page of their own, bundled for the web like the app; one build
// serves every test of this file.
test.describe.configure({ mode: 'serial' });

/**
 * Both are set once before the tests and shared by them; the folder must last until the final test
 * has loaded its page.
 */
let folder: string;
let pageUrl: string;

test.beforeAll(() => {
  // Called inside the hook, this lengthens the time allowed for the hook itself, which has to wait
  // for the whole build.
  test.setTimeout(180_000);
  folder = mkdtempSync(join(tmpdir(), 'velmora-icons-e2e-'));
  // The page is opened from disk, so no server is involved; pathToFileURL also escapes characters
  // that a plain path may hold.
  pageUrl = pathToFileURL(buildIconPage(folder)).href;
});

test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function open(page: Page) {
  await page.goto(pageUrl);
  await expect(page.getByTestId('icon-sheet')).toBeVisible();
}

// Where the viewBox lands on screen: the artwork's own (0, 0) and its full extent.
async function artworkBox(icon: Locator) {
  // The screen matrix maps viewBox units to pixels: e and f are where the point (0, 0) lands, a
  // and d the horizontal and vertical scale. Unlike the element's layout box, this shows how the
  // artwork was fitted inside it. The sizes hold only while the matrix has no rotation or skew.
  return icon.evaluate((svg) => {
    const element = svg as unknown as SVGSVGElement;
    const matrix = element.getScreenCTM();
    const { width, height } = element.viewBox.baseVal;
    if (!matrix) throw new Error('not drawn');
    return { x: matrix.e, y: matrix.f, width: width * matrix.a, height: height * matrix.d };
  });
}

async function layoutBox(icon: Locator) {
  const box = await icon.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

// Points in artwork units: inside an open area (a hole the fill rule must leave open) or on a
// painted part.
const PROBES: [name: string, viewBox: [number, number], x: number, y: number, painted: boolean][] =
  [
    ['MountainIcon', [327, 293], 160, 200, true],
    ['SunIcon', [168, 168], 84, 84, false],
    ['SunIcon', [168, 168], 84, 84 - 35, true],
    ['RiverIcon', [343, 383], 118, 196, false],
    ['RiverIcon', [343, 383], 200, 300, true],
    ['FrogIcon', [87, 69], 48, 40, false],
    ['FrogIcon', [87, 69], 61, 18, true],
    ['CloudRainIcon', [130, 130], 60, 60, false],
    ['CloudDropsIcon', [142, 139], 71, 60, false],
    ['CampfireIcon', [130, 150], 65, 100, false],
    ['TreeIcon', [355, 584], 100, 200, false],
    ['BirdIcon', [100, 100], 46, 81, false],
    ['BirdIcon', [100, 100], 44, 52, false],
    ['BirdIcon', [100, 100], 70, 32, true],
    ['BirdIcon', [100, 100], 30, 51, true],
    ['CricketIcon', [100, 99], 83, 57, true],
    ['CricketIcon', [100, 99], 88, 57, false],
    ['CricketIcon', [100, 99], 31.5, 49.5, true],
    ['CricketIcon', [100, 99], 60, 40, false],
    ['WindIcon', [100, 100], 30, 44, false],
    ['WindIcon', [100, 100], 30, 54, true],
  ];

/**
 * Each name here gets its own colour test below. An icon missing from the list is not checked for
 * stray colours, even if it has probes.
 */
const NAMES = [
  'MountainIcon',
  'SunIcon',
  'RiverIcon',
  'FrogIcon',
  'CloudRainIcon',
  'CloudDropsIcon',
  'CampfireIcon',
  'TreeIcon',
  'BirdIcon',
  'CricketIcon',
  'WindIcon',
];

test.describe('icons in the browser', () => {
  test('fit the frog whole into a square box, centred vertically', async ({ page }) => {
    await open(page);
    const icon = page.getByTestId('icon-FrogIcon-24');
    const box = await layoutBox(icon);
    const art = await artworkBox(icon);
    expect(box.width).toBeCloseTo(24, 1);
    expect(box.height).toBeCloseTo(24, 1);
    expect(art.width).toBeCloseTo(24, 1);
    // The frog is wider than tall, so width sets the scale: 24 × 69 / 87 is 19.03 high. The 4.97
    // left over is split evenly, which puts the artwork 2.48 below the top of the box.
    expect(art.height).toBeCloseTo((24 * 69) / 87, 1);
    expect(art.x).toBeCloseTo(box.x, 1);
    expect(art.y - box.y).toBeCloseTo((24 - (24 * 69) / 87) / 2, 1);
  });

  test('fit the tree into a tall box at its full width, centred vertically', async ({ page }) => {
    await open(page);
    const icon = page.getByTestId('fit-tree');
    const box = await layoutBox(icon);
    const art = await artworkBox(icon);
    expect([box.width, box.height]).toEqual([40, 80]);
    expect(art.width).toBeCloseTo(40, 1);
    // Width sets the scale here as well: 40 × 584 / 355 is 65.8, leaving 7.1 above and below in
    // the 80 high box.
    expect(art.height).toBeCloseTo((40 * 584) / 355, 1);
    expect(art.y - box.y).toBeCloseTo((80 - (40 * 584) / 355) / 2, 1);
    const strokeWidth = await icon
      .locator('path')
      .evaluate((path) => Number(getComputedStyle(path).strokeWidth.replace('px', '')));
    // The computed stroke is in viewBox units, so it is scaled like the artwork: 20 units come to
    // about 2.25 pixels at a width of 40.
    expect((strokeWidth * art.width) / 355).toBeCloseTo((20 * 40) / 355, 2);
  });

  test('mirror the bird within its own box, facing left', async ({ page }) => {
    await open(page);
    const plain = page.getByTestId('fit-bird');
    const mirrored = page.getByTestId('fit-bird-mirrored');
    const mirroredBox = await layoutBox(mirrored);
    expect(mirroredBox.width).toBeCloseTo(48, 1);
    expect(mirroredBox.height).toBeCloseTo(48, 1);
    // Its parent's box: nothing of the mirrored bird spills out of the icon's own box.
    const stage = await layoutBox(mirrored.locator('xpath=..'));
    expect(mirroredBox.x - stage.x).toBeCloseTo(8, 1);
    expect(mirroredBox.y - stage.y).toBeCloseTo(8, 1);

    // The second screenshot must equal the first one flipped, so both are needed at the same size
    // before their pixels can be paired.
    const [a, b] = [
      await screenshotPixels(page, await plain.screenshot()),
      await screenshotPixels(page, await mirrored.screenshot()),
    ];
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    let worst = 0;
    let asymmetry = 0;
    for (let y = 0; y < a.height; y += 1) {
      for (let x = 0; x < a.width; x += 1) {
        // Four bytes per pixel make this the index of a red value. Its partner sits in the same
        // row, counted from the other edge: in a row of 48, column 0 pairs with column 47.
        const left = (y * a.width + x) * 4;
        const right = (y * a.width + (a.width - 1 - x)) * 4;
        worst = Math.max(worst, Math.abs(a.data[left] - b.data[right]));
        asymmetry = Math.max(asymmetry, Math.abs(a.data[left] - b.data[left]));
      }
    }
    // Edge pixels are blended a little differently once flipped, so a red value may differ by up
    // to 40 of 255.
    expect(worst).toBeLessThanOrEqual(40);
    // And it did turn: the bird is not the same either way round.
    expect(asymmetry).toBeGreaterThan(150);
  });

  test('leave the open areas open and paint the solid parts', async ({ page }) => {
    await open(page);
    // Only red is read: 35 on bare background and 238 under solid line colour.
    const background = 0x23;
    const line = 0xee;
    for (const [name, [width, height], x, y, painted] of PROBES) {
      const shot = await screenshotPixels(
        page,
        await page.getByTestId(`icon-${name}-96`).screenshot(),
      );
      // The longer side fills the 96 pixel box and the shorter is centred. For the frog's point
      // (61, 18) the scale is 96 / 87, or 1.103, which gives column 67 and row 29 after an offset
      // of 9.93. The index below relies on one screenshot pixel per CSS pixel.
      const scale = 96 / Math.max(width, height);
      const column = Math.floor((96 - width * scale) / 2 + x * scale);
      const row = Math.floor((96 - height * scale) / 2 + y * scale);
      const red = shot.data[(row * shot.width + column) * 4];
      const coverage = (red - background) / (line - background);
      // The name and the point are part of the compared value, so a failure says which probe went
      // wrong.
      expect([name, x, y, coverage > 0.5]).toEqual([name, x, y, painted]);
    }
  });

  for (const name of NAMES) {
    test(`${name} paints only the given colour over the background`, async ({ page }) => {
      await open(page);
      const shot = await screenshotPixels(
        page,
        await page.getByTestId(`icon-${name}-96`).screenshot(),
      );
      const background = [0x23, 0x27, 0x36];
      const line = [0xee, 0xf0, 0xff];
      let full = 0;
      let stray = 0;
      for (let i = 0; i < shot.data.length; i += 4) {
        // Each pixel is a mix of the background and the line colour, by one coverage for all
        // three channels.
        const coverage = [0, 1, 2].map(
          (c) => (shot.data[i + c] - background[c]) / (line[c] - background[c]),
        );
        // A true mix has the same share in all three channels. A spread above 0.04 is more than
        // rounding explains and means another colour was painted.
        if (Math.max(...coverage) - Math.min(...coverage) > 0.04) stray += 1;
        if (coverage.every((share) => share > 0.99)) full += 1;
      }
      expect(stray).toBe(0);
      // Without this an icon that drew nothing would pass, since plain background has no stray
      // pixels.
      expect(full).toBeGreaterThan(200);
    });
  }
});
