// What the real web app costs the whole browser while all eight sounds play at full, against
// the engine's floor: the same page playing the same eight files as eight bare looping sources.
// CPU time of every browser process (renderer, audio, GPU, browser) over the same span, the two
// interleaved, at 1× and 4× CPU, with the page in front and with another tab in front of it.
// Chromium's CPU throttle burns time of its own, whatever the page does: what it burns, the
// silent page's time at 4× less its time at 1×, is taken off both before they are compared.
// Headless Chromium shows every tab as visible, whichever is in front: each figure says how
// the page saw itself.
//   npm run build:web && npx tsx scripts/bench/playing-bench.ts [--seconds 60]
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { AUDIBLE_RMS, outputRms, tapAudio } from '../../e2e/audioTap';
import { findChromium } from '../../e2e/chromium';
import layouts from '../../assets/sounds/layouts.json';
import { CATALOGUE_KEYS } from '../../sound/soundList';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';

const STORAGE_KEY = 'sound_volumes';
const mixOf = (volume: number) =>
  JSON.stringify(Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, volume])));
const ALL_AT_FULL = mixOf(1);
// Every sound stored at zero: a key left out would play at its first-launch volume.
const ALL_SILENT = mixOf(0);
// Past the start: decoding, the first blocks, the limiter's worklet.
const SETTLE_MS = 4000;
const RATE = 48000;

export type Setting = { cpu: number; hidden: boolean };
/** The real app playing all eight, the same page playing bare loops, the same page silent. */
type Kind = 'app' | 'floor' | 'silent';
export const SETTINGS: Setting[] = [
  { cpu: 1, hidden: false },
  { cpu: 1, hidden: true },
  { cpu: 4, hidden: false },
  { cpu: 4, hidden: true },
];

/** Each browser process's CPU seconds so far, by its id. */
async function processTimes(browserSession: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  return new Map(processInfo.map(({ id, cpuTime }) => [id, cpuTime]));
}

/** CPU seconds that every process spent between two readings, those born meanwhile included. */
function spentBetween(before: Map<number, number>, after: Map<number, number>): number {
  let spent = 0;
  for (const [id, time] of after) spent += Math.max(0, time - (before.get(id) ?? 0));
  return spent;
}

/** The eight files as bare looping sources, each straight to the speakers: the engine's floor. */
async function playBareLoops(files: { url: string; loopSeconds: number }[]) {
  const context = new AudioContext({ sampleRate: 48000 });
  await Promise.all(
    files.map(async ({ url, loopSeconds }) => {
      const buffer = await context.decodeAudioData(await (await fetch(url)).arrayBuffer());
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.loopEnd = loopSeconds;
      source.connect(context.destination);
      source.start();
    }),
  );
  await context.resume();
}

function soundFilesOf(dist: string) {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      const key = entry.name.match(/^([a-z0-9]+)\.[0-9a-f]+\.ogg$/)?.[1];
      if (key) found.set(key, `/${relative(dist, path).split('\\').join('/')}`);
    }
  };
  walk(dist);
  return CATALOGUE_KEYS.map((key) => {
    const url = found.get(key);
    if (!url) throw new Error(`no ${key}.ogg in ${dist}`);
    const { bedLength } = (layouts as Record<string, { bedLength: number }>)[key];
    return { url, loopSeconds: bedLength / RATE };
  });
}

async function cpuWhilePlaying(
  browser: Browser,
  origin: string,
  kind: Kind,
  { cpu, hidden }: Setting,
  seconds: number,
  files: { url: string; loopSeconds: number }[],
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  const page = await context.newPage();
  // tsx names the functions handed to the page through a helper of its own.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  // Both pages alike: a tap on the output tells that each plays what it should.
  await tapAudio(page);
  const mix = kind === 'app' ? ALL_AT_FULL : ALL_SILENT;
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, mix]);
  await page.goto(origin);
  await page.getByRole('slider').first().waitFor();
  // The first press lets sound start: the stored mix plays, or the bare loops start; the
  // silent page only draws.
  await page.mouse.click(200, 100);
  if (kind === 'floor') await page.evaluate(playBareLoops, files);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (hidden) {
    const inFront = await context.newPage();
    await inFront.goto('about:blank');
    await inFront.bringToFront();
  }
  await page.waitForTimeout(SETTLE_MS);
  const sounding = (await outputRms(page)) > AUDIBLE_RMS;
  if (sounding !== (kind !== 'silent')) {
    throw new Error(`the ${kind} page is ${sounding ? 'sounding' : 'silent'}`);
  }
  const browserSession = await browser.newBrowserCDPSession();
  const before = await processTimes(browserSession);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await processTimes(browserSession);
  const visibility = await page.evaluate(() => document.visibilityState);
  await context.close();
  return { cpuSeconds: spentBetween(before, after), visibility };
}

/** Runs app and floor by turns for each setting, in one browser, and gives each ratio. */
export async function measurePlaying(origin: string, dist: string, seconds = 60) {
  const files = soundFilesOf(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
    // A tab behind another is throttled as a user's would be.
    ignoreDefaultArgs: [
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
    ],
  });
  try {
    const runs: (Setting & { spent: Record<Kind, number>; visibility: string })[] = [];
    for (const [index, setting] of SETTINGS.entries()) {
      // Alternated, so that neither has the warmer browser or the quieter machine.
      const order: Kind[] = index % 2 === 0 ? ['floor', 'app', 'silent'] : ['silent', 'app', 'floor'];
      const spent = {} as Record<Kind, number>;
      let visibility = '';
      for (const kind of order) {
        const run = await cpuWhilePlaying(browser, origin, kind, setting, seconds, files);
        spent[kind] = run.cpuSeconds;
        if (kind === 'app') visibility = run.visibility;
      }
      runs.push({ ...setting, spent, visibility });
    }
    const results = runs.map(({ spent, ...setting }) => {
      const unthrottled = runs.find((run) => run.cpu === 1 && run.hidden === setting.hidden)!;
      const throttle = Math.max(0, spent.silent - unthrottled.spent.silent);
      const app = spent.app - throttle;
      const floor = spent.floor - throttle;
      return { ...setting, app, floor, throttle, ratio: app / floor };
    });
    return { chromium: browser.version(), seconds, results };
  } finally {
    await browser.close();
  }
}

export const settingName = ({ cpu, hidden, visibility }: Setting & { visibility: string }) =>
  `${cpu}× CPU, ${hidden ? 'another tab in front' : 'in front'} (page ${visibility})`;

async function main() {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '60' },
      dist: { type: 'string', default: 'dist' },
    },
  });
  const { server, origin } = await serveWeb(values.dist, benchPort(0));
  try {
    const measured = await measurePlaying(origin, values.dist, Number(values.seconds));
    console.log(
      `Chromium ${measured.chromium}: all eight at full for ${measured.seconds} s, CPU of every browser process`,
    );
    for (const r of measured.results) {
      console.log(
        `  ${settingName(r).padEnd(46)} app ${r.app.toFixed(2)} s, bare loops ${r.floor.toFixed(2)} s: ` +
          `${r.ratio.toFixed(2)}× (the throttle's own ${r.throttle.toFixed(2)} s taken off both)`,
      );
    }
  } finally {
    server.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
