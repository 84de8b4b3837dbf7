// How long a person waits, in the real web app, from lifting the finger off a slider raised from
// zero to the first sound of it at the output, for each of the eight sounds:
//   npx tsx scripts/bench/release-bench.ts [dist]
// Each sound is raised in a page of its own with nothing playing, once as the page's very first
// press (the engine, the context and the file are all still to come) and once in use: after
// another sound has played and stopped.
import { chromium, type Browser, type Page } from '@playwright/test';

import { AUDIBLE_RMS, tapAudio } from '../../e2e/audioTap';
import { findChromium } from '../../e2e/chromium';
import { pressSlider } from '../../e2e/sliderPress';
import { CATALOGUE_KEYS } from '../../sound/soundList';
import { serveWeb } from '../serve-web';

const VIEWPORT = { width: 412, height: 915 };
const SILENT_MIX = JSON.stringify(Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, 0])));
const GIVE_UP_MS = 5000;

// In the page, before it loads: a silent stored mix, the time of every release, and a watch on
// the output that notes when it first sounds after a release. Plain JavaScript for the page.
const WATCH_RELEASES = `
  localStorage.setItem('sound_volumes', ${JSON.stringify(SILENT_MIX)});
  window.releaseBench = { releasedAt: null, soundedAt: null };
  addEventListener('pointerup', () => {
    window.releaseBench = { releasedAt: performance.now(), soundedAt: null };
  }, true);
  const samples = new Float32Array(256);
  setInterval(() => {
    const bench = window.releaseBench;
    if (bench.releasedAt === null || bench.soundedAt !== null) return;
    for (const tap of window.audioTaps ?? []) {
      tap.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const s of samples) sum += s * s;
      if (Math.sqrt(sum / samples.length) > ${AUDIBLE_RMS}) bench.soundedAt = performance.now();
    }
  }, 1);
`;

type BenchWindow = Window & {
  releaseBench: { releasedAt: number | null; soundedAt: number | null };
};

async function releaseToSound(page: Page): Promise<number> {
  const deadline = Date.now() + GIVE_UP_MS;
  for (;;) {
    const { releasedAt, soundedAt } = await page.evaluate(
      () => (window as unknown as BenchWindow).releaseBench,
    );
    if (releasedAt !== null && soundedAt !== null) return soundedAt - releasedAt;
    if (Date.now() > deadline) return Infinity;
    await page.waitForTimeout(20);
  }
}

async function measureOne(browser: Browser, origin: string, key: string, inUse: boolean) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await tapAudio(page);
    await page.addInitScript({ content: WATCH_RELEASES });
    await page.goto(origin);
    await page.getByTestId(`slider-${key}`).waitFor();
    // Past start-up's own work, as a person who has looked at the screen for a moment.
    await page.waitForTimeout(1500);
    if (inUse) {
      const other = CATALOGUE_KEYS.find((candidate) => candidate !== key)!;
      await pressSlider(page, other, 0.3);
      await page.waitForTimeout(500);
      await pressSlider(page, other, 0);
      // Long enough for its fade-out and for the files to be decoded ahead.
      await page.waitForTimeout(6000);
    }
    await pressSlider(page, key, 0.5);
    return await releaseToSound(page);
  } finally {
    await page.close();
  }
}

export type ReleaseTimes = Record<string, { first: number; inUse: number }>;

/** Release to sound for every sound, in ms, from the web export served at `origin`. */
export async function measureReleaseToSound(browser: Browser, origin: string) {
  const times: ReleaseTimes = {};
  for (const key of CATALOGUE_KEYS) {
    times[key] = {
      first: await measureOne(browser, origin, key, false),
      inUse: await measureOne(browser, origin, key, true),
    };
  }
  return times;
}

if (require.main === module) {
  (async () => {
    const { origin, server } = await serveWeb(process.argv[2] ?? 'dist', 0);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=document-user-activation-required'],
    });
    try {
      const times = await measureReleaseToSound(browser, origin);
      console.log('release to first sound, ms: as the first press / in use');
      for (const [key, { first, inUse }] of Object.entries(times)) {
        console.log(`  ${key.padEnd(10)} ${first.toFixed(0).padStart(6)} ${inUse.toFixed(0).padStart(6)}`);
      }
    } finally {
      await browser.close();
      server.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
