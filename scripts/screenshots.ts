// Takes the README's screenshots of the home screen's states from a web export, in headless
// Chromium:
//   npm run build:web && npx tsx scripts/screenshots.ts [export folder] [port]
// The raised sheet at 360×640, the window held sideways at 915×412 and the paused mix at 360×640.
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

type Viewport = { width: number; height: number };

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

async function take(page: Page, name: string) {
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: join(DOCS, name) });
  console.log(`docs/${name}`);
  await page.context().close();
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

async function main() {
  const directory = resolve(process.argv[2] ?? 'dist');
  const { server, origin } = await serveWeb(directory, Number(process.argv[3] ?? 0));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  try {
    for (const shot of [sheetRaised, sideways, paused]) await shot(browser, `${origin}/`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
