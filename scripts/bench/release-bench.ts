// How long a person waits, in the real web app, from lifting the finger off a slider raised from
// zero to the first sound of it at the output, for each of the eight sounds:
//   npx tsx scripts/bench/release-bench.ts [dist]
// Each sound is raised in a page of its own with nothing playing, once as the page's very first
// press (the engine, the context and the file are all still to come) and once in use: after
// another sound has played and stopped. For the sounds that their events carry, the first
// event's lead over the bed comes from the plan that every engine plays, over many starts.
import { chromium, type Browser, type Page } from '@playwright/test';

import layouts from '../../assets/sounds/layouts.json';
import type { SoundLayout } from '../../modules/audio/soundFile';
import { createSoundPlan } from '../../modules/audio/soundPlan';

import { tapAudio } from '../../e2e/audioTap';
import { findChromium } from '../../e2e/chromium';
import { pressSlider } from '../../e2e/sliderPress';
import { CATALOGUE_KEYS } from '../../sound/soundList';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';

const VIEWPORT = { width: 412, height: 915 };
const SILENT_MIX = JSON.stringify(Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, 0])));
const GIVE_UP_MS = 5000;
// Any sound at all, -100 dBFS: the engine gives exact zeros for silence, and the quietest bed,
// the pond's under its calls, plays some 35 dB above this at half volume.
const SOUNDING_RMS = 1e-5;

// In the page, before it loads: a silent stored mix, the time of every release, and a watch on
// the output that notes when it first sounds after a release: the bed's start. An analyser's
// window runs oldest first, so the watch reads its newest frames, and a sound rendered now
// reaches the speakers after the context's output latency. Plain JavaScript for the page.
const WATCH_RELEASES = `
  localStorage.setItem('sound_volumes', ${JSON.stringify(SILENT_MIX)});
  window.releaseBench = { releasedAt: null, soundedAt: null };
  addEventListener('pointerup', () => {
    window.releaseBench = { releasedAt: performance.now(), soundedAt: null };
  }, true);
  const NEWEST_FRAMES = 256;
  setInterval(() => {
    const bench = window.releaseBench;
    if (bench.releasedAt === null || bench.soundedAt !== null) return;
    for (const tap of window.audioTaps ?? []) {
      const samples = new Float32Array(tap.fftSize);
      tap.getFloatTimeDomainData(samples);
      let sum = 0;
      for (let i = samples.length - NEWEST_FRAMES; i < samples.length; i++) {
        sum += samples[i] * samples[i];
      }
      if (Math.sqrt(sum / NEWEST_FRAMES) > ${SOUNDING_RMS}) {
        bench.soundedAt = performance.now() + 1000 * (tap.context.outputLatency ?? 0);
      }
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

/** The sounds that their events carry: raised alone, one is heard as its events. */
export const EVENT_CARRIED = ['frog1', 'bird1', 'fire1'] as const;

/** The latest that the first event of a sound comes after its bed starts, over `starts` seeds, in s. */
export function latestFirstEvent(key: string, starts = 1000): number {
  const layout = (layouts as Record<string, SoundLayout>)[key];
  let latest = 0;
  for (let seed = 1; seed <= starts; seed++) {
    const [first] = createSoundPlan(layout, seed, 0).until(10).events;
    latest = Math.max(latest, first?.time ?? Infinity);
  }
  return latest;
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
    const { origin, server } = await serveWeb(process.argv[2] ?? 'dist', benchPort(0));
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
      console.log('release to first event, ms, the latest of 1000 starts: as the first press / in use');
      for (const key of EVENT_CARRIED) {
        const lead = 1000 * latestFirstEvent(key);
        const { first, inUse } = times[key];
        console.log(`  ${key.padEnd(10)} ${(first + lead).toFixed(0).padStart(6)} ${(inUse + lead).toFixed(0).padStart(6)}`);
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
