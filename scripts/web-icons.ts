// Renders the web page's favicons and app icons into public/, which the web export copies
// beside index.html: `npx tsx scripts/web-icons.ts [folder]`.
import { chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import { appIconSvg, type AppIconShape } from './web-icons/appIconSvg';
import { packIco } from './web-icons/ico';
import { readPngSize } from './web-icons/png';

type IconFile = { name: string; size: number; shape: AppIconShape };

const WEB_ICONS: readonly IconFile[] = [
  { name: 'favicon-16.png', size: 16, shape: 'tab' },
  { name: 'favicon-32.png', size: 32, shape: 'tab' },
  { name: 'apple-touch-icon.png', size: 180, shape: 'tile' },
  { name: 'icon-192.png', size: 192, shape: 'tile' },
  { name: 'icon-512.png', size: 512, shape: 'tile' },
  { name: 'icon-maskable-192.png', size: 192, shape: 'maskable' },
  { name: 'icon-maskable-512.png', size: 512, shape: 'maskable' },
];

async function render(page: Page, { size, shape }: IconFile): Promise<Buffer> {
  // Removing the browser's default body margin puts the SVG's corner at the page's origin, so its
  // edges fall on whole pixels.
  await page.setContent(`<body style="margin:0">${appIconSvg(size, shape)}</body>`);
  // Without `omitBackground`, the area outside the tab shape's rounded corners would come out
  // white instead of transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const drawn = readPngSize(png);
  if (drawn.width !== size || drawn.height !== size) {
    throw new Error(`${size} px icon came out ${drawn.width}×${drawn.height}`);
  }
  return png;
}

async function main() {
  const folder = process.argv[2] ?? join(__dirname, '..', 'public');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // At scale 1 one CSS pixel is one image pixel. At 2, the 16 px icon would come out 32×32 and
    // `render` would throw.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const tabIcons: Buffer[] = [];
    for (const icon of WEB_ICONS) {
      const png = await render(page, icon);
      writeFileSync(join(folder, icon.name), png);
      // Just the 16 and 32 px tab images go into the .ico; `packIco` throws above 256 px, so the
      // 512 px tiles could not join them.
      if (icon.shape === 'tab') tabIcons.push(png);
    }
    // For clients that ask for /favicon.ico without reading the page's links.
    writeFileSync(join(folder, 'favicon.ico'), packIco(tabIcons));
    console.log(`web icons written to ${folder}`);
  } finally {
    // Runs when a render throws too, so a failed run leaves no browser process behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
