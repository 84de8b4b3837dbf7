// Takes the README's screenshots from a web export, in headless Chromium:
//   npm run build:web && npx tsx scripts/screenshots.ts [export folder] [port]
// The raised sheet at 360×640, the window held sideways at 915×412, the paused mix at 360×640,
// and on a touch phone the rows with their names (360 and 320 wide, English and Korean), the
// mixes' sheet and a mix link's question.
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { serveWeb } from './serve-web';

const DOCS = join(__dirname, '../docs');
const PHONE = { width: 360, height: 640 };
const SIDEWAYS = { width: 915, height: 412 };
// A few sounds on, so the landscape and the rows show what they do.
const MIX = '{"rain1":0.35,"wind1":0.2,"river1":0.5,"fire1":0.4,"crickets1":0.25}';
// Longer than the sheet's glide, the dimming's fade and the fill's spring.
const SETTLE_MS = 1200;
// Rows empty, partly filled under their name, and full: each name over the track, the fill and both.
const NAMES_MIX = JSON.stringify({
  rain1: 0.3,
  rain2: 0,
  frog1: 1,
  wind1: 0.2,
  river1: 0.62,
  fire1: 0.05,
  bird1: 0.8,
  crickets1: 0.5,
});

type Viewport = { width: number; height: number };
type Shot = Viewport & { locale?: string };

async function openApp(browser: Browser, origin: string, viewport: Viewport): Promise<Page> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript((mix) => localStorage.setItem('sound_volumes', mix), MIX);
  const page = await context.newPage();
  await page.goto(origin);
  await page.locator('#first-frame').waitFor({ state: 'detached' });
  // A press on the landscape lets the browser start the sound: the mix plays.
  await page.mouse.click(viewport.width / 4, 100);
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  return page;
}

async function save(page: Page, name: string) {
  await page.screenshot({ path: join(DOCS, name) });
  console.log(`docs/${name}`);
  await page.context().close();
}

async function take(page: Page, name: string) {
  await page.waitForTimeout(SETTLE_MS);
  await save(page, name);
}

async function sheetRaised(browser: Browser, origin: string) {
  const page = await openApp(browser, origin, PHONE);
  await page.getByRole('button', { name: 'Show all sounds' }).click();
  await page.getByRole('button', { name: 'Show the landscape' }).waitFor();
  await take(page, 'screenshot-sheet-raised-360x640.png');
}

async function sideways(browser: Browser, origin: string) {
  const page = await openApp(browser, origin, SIDEWAYS);
  await take(page, 'screenshot-sideways-915x412.png');
}

async function paused(browser: Browser, origin: string) {
  const page = await openApp(browser, origin, PHONE);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await take(page, 'screenshot-paused-360x640.png');
}

/** A touch phone at twice the density, its rows at `NAMES_MIX` unless a mix is stored. */
async function openPhone(browser: Browser, origin: string, { width, height, locale }: Shot) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: locale ?? 'en-GB',
  });
  await context.addInitScript((mix) => {
    if (!localStorage.getItem('sound_volumes')) localStorage.setItem('sound_volumes', mix);
  }, NAMES_MIX);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('sheet').waitFor();
  // The first frame hands over and the rows' glides settle.
  await page.waitForTimeout(1500);
  return page;
}

async function names(browser: Browser, origin: string) {
  for (const shot of [
    { width: 360, height: 640, file: 'screenshot-names-360x640.png' },
    { width: 320, height: 640, file: 'screenshot-names-320x640.png' },
    { width: 360, height: 640, locale: 'ko-KR', file: 'screenshot-names-korean-360x640.png' },
  ]) {
    await save(await openPhone(browser, origin, shot), shot.file);
  }
}

async function mixesSheet(browser: Browser, origin: string) {
  const page = await openPhone(browser, origin, PHONE);
  await page.getByRole('button', { name: 'Mixes' }).tap();
  await page.getByRole('dialog', { name: 'Mixes' }).waitFor();
  await page.waitForTimeout(600);
  await save(page, 'screenshot-mixes-sheet.png');
}

async function mixLinkQuestion(browser: Browser, origin: string) {
  const page = await openPhone(browser, origin, PHONE);
  await page.goto(`${origin}/#mix=rain1.45,wind1.20,crickets1.15,thunder9.50`);
  await page.getByRole('dialog', { name: 'Play this mix?' }).waitFor();
  await page.waitForTimeout(600);
  await save(page, 'screenshot-mix-link-question.png');
}

async function main() {
  const directory = resolve(process.argv[2] ?? 'dist');
  const { server, origin } = await serveWeb(directory, Number(process.argv[3] ?? 0));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  try {
    for (const shot of [sheetRaised, sideways, paused]) await shot(browser, `${origin}/`);
    for (const shot of [names, mixesSheet, mixLinkQuestion]) await shot(browser, origin);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
