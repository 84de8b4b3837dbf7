// Renders the eleven icons at 24, 48 and 96 dp, light on the app's dark background, from a web
// build in headless Chromium: `npx tsx scripts/icon-sheet.ts [out.png]`.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from '../e2e/chromium';
import { buildIconPage } from './icon-sheet/buildIconPage';

async function main() {
  const output = process.argv[2] ?? join(__dirname, '..', 'docs', 'icon-sheet.png');
  const folder = mkdtempSync(join(tmpdir(), 'velmora-icons-'));
  try {
    const page = buildIconPage(folder);
    const browser = await chromium.launch({ executablePath: findChromium() });
    const tab = await browser.newPage({ deviceScaleFactor: 2 });
    await tab.goto(pathToFileURL(page).href);
    await tab.getByTestId('icon-sheet').screenshot({ path: output });
    await browser.close();
    console.log(`icon sheet written to ${output}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
