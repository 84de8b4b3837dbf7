// Takes the screenshots of the rows with their names, the mixes' sheet and a mix link's
// question from the web export, into docs/:
//   npx tsx scripts/mix-screenshots.ts [export folder] [port, any free one unless given]
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { serveWeb } from './serve-web';

const DOCS = resolve(__dirname, '..', 'docs');
// Rows empty, partly filled under their name, and full: each name over the track, the fill and both.
const MIX = JSON.stringify({
  rain1: 0.3,
  rain2: 0,
  frog1: 1,
  wind1: 0.2,
  river1: 0.62,
  fire1: 0.05,
  bird1: 0.8,
  crickets1: 0.5,
});

type Shot = { width: number; height: number; locale?: string };

async function openPage(browser: Browser, origin: string, { width, height, locale }: Shot) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: locale ?? 'en-GB',
  });
  await context.addInitScript((mix) => {
    if (!localStorage.getItem('sound_volumes')) localStorage.setItem('sound_volumes', mix);
  }, MIX);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('sheet').waitFor();
  // The first frame hands over and the rows' glides settle.
  await page.waitForTimeout(1500);
  return page;
}

async function main() {
  const directory = resolve(process.argv[2] ?? 'dist');
  const { server, origin } = await serveWeb(directory, Number(process.argv[3] ?? 0));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  try {
    const save = (page: Page, name: string) =>
      page.screenshot({ path: resolve(DOCS, name) }).then(() => console.log(`docs/${name}`));

    for (const shot of [
      { width: 360, height: 640, file: 'screenshot-names-360x640.png' },
      { width: 320, height: 640, file: 'screenshot-names-320x640.png' },
      { width: 360, height: 640, locale: 'ko-KR', file: 'screenshot-names-korean-360x640.png' },
    ]) {
      const page = await openPage(browser, origin, shot);
      await save(page, shot.file);
      await page.context().close();
    }

    const sheet = await openPage(browser, origin, { width: 360, height: 640 });
    await sheet.getByRole('button', { name: 'Mixes' }).tap();
    await sheet.getByRole('dialog', { name: 'Mixes' }).waitFor();
    await sheet.waitForTimeout(600);
    await save(sheet, 'screenshot-mixes-sheet.png');
    await sheet.context().close();

    const question = await openPage(browser, origin, { width: 360, height: 640 });
    await question.goto(`${origin}/#mix=rain1.45,wind1.20,crickets1.15,thunder9.50`);
    await question.getByRole('dialog', { name: 'Play this mix?' }).waitFor();
    await question.waitForTimeout(600);
    await save(question, 'screenshot-mix-link-question.png');
    await question.context().close();
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
