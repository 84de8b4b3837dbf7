// Measures the audio module in headless Chromium and the render command in Node. `npm run
// bench` reports these figures among the others; run alone, this prints them in more detail,
// with the playing ratio of the web export in `dist/` (npm run build:web first):
//   npx tsx scripts/bench/audio-bench.ts [--dist dist] [--seconds 60]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { tapAudio } from '../../e2e/audioTap';
import { findChromium } from '../../e2e/chromium';
import type { SoundLayout } from '../../modules/audio/soundFile';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';
import { bundleLimiterWorklet } from '../web-export/limiterWorklet';
import { measurePlaying, settingName } from './playing-bench';

const ROOT = join(__dirname, '../..');
const SOUNDS = join(ROOT, 'assets/sounds');
const layouts: Record<string, SoundLayout> = JSON.parse(
  readFileSync(join(SOUNDS, 'layouts.json'), 'utf8'),
);
/** The page that runs the app's audio module in the browser, as one script. */
async function bundlePage() {
  const result = await build({
    entryPoints: [join(__dirname, 'audioBenchPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    // As Metro does for the web: a file's .web variant wins.
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js', '.json'],
    alias: {
      'react-native-audio-api': join(__dirname, 'webAudioApi.js'),
      'expo-asset': join(__dirname, 'assetShim.ts'),
    },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

const BENCH_ORIGIN = 'http://localhost:9';

export type BenchWindow = { bench: typeof import('./audioBenchPage').bench };

/**
 * Opens the page in `page`, serving it the committed sound files; its `bench` object runs the
 * app's audio module.
 */
export async function openBenchPage(page: Page) {
  // The browser fetches a worklet past the page's routes: the page makes it from this text.
  const worklet = JSON.stringify(await bundleLimiterWorklet()).replace(/</g, '\\u003c');
  const body =
    `<!doctype html><script>window.limiterWorkletSource = ${worklet}</script>` +
    `<script>${await bundlePage()}</script>`;
  // Answered here, never sent; on localhost, a secure context, where audio worklets run.
  await page.route(`${BENCH_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/sounds/')) {
      return route.fulfill({
        contentType: 'audio/ogg',
        body: readFileSync(join(SOUNDS, path.slice('/sounds/'.length))),
      });
    }
    return route.fulfill({ contentType: 'text/html', body });
  });
  await page.goto(`${BENCH_ORIGIN}/`);
}

/** What the render command writes of each sound, in seconds. */
const RENDER_SECONDS = 120;

/**
 * `npm run sounds:render` of all eight sounds, timed from start to end: how many seconds of
 * sound it writes per second, all eight counted.
 */
export function renderCommandRealtimeFactor() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-renders-'));
  try {
    const started = performance.now();
    execFileSync(
      'npx',
      ['tsx', 'scripts/sounds/render.ts', '--seconds', String(RENDER_SECONDS), '--out', out],
      { cwd: ROOT, stdio: 'ignore' },
    );
    const seconds = (performance.now() - started) / 1000;
    const sounds = Object.keys(layouts).length;
    return { sounds, seconds, realtimeFactor: (sounds * RENDER_SECONDS) / seconds };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Renders the mix offline, steps a gain, and times play to sound, in one browser of its own. */
export async function measureAudio() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await tapAudio(page);
    await openBenchPage(page);
    const mix = await page.evaluate(
      (l) => (window as unknown as BenchWindow).bench.renderMix(l, 120),
      layouts,
    );
    const step = await page.evaluate(() => (window as unknown as BenchWindow).bench.gainStep(0.2, 1));
    const fades = await page.evaluate(() => (window as unknown as BenchWindow).bench.mixFades());
    const [first] = Object.keys(layouts);
    const latency = await page.evaluate(
      ([f, l]) => (window as unknown as BenchWindow).bench.playToSound(f, l),
      [first, layouts[first]] as const,
    );
    return { chromium: browser.version(), mix, step, fades, latency };
  } finally {
    await browser.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist' },
      seconds: { type: 'string', default: '60' },
    },
  });
  const render = renderCommandRealtimeFactor();
  console.log(
    `npm run sounds:render, all ${render.sounds} sounds, ${RENDER_SECONDS} s each: ${render.seconds.toFixed(1)} s, realtime factor ${render.realtimeFactor.toFixed(0)}×`,
  );
  const { server, origin } = await serveWeb(values.dist, benchPort(0));
  try {
    const playing = await measurePlaying(origin, values.dist, Number(values.seconds));
    console.log(
      `Chromium ${playing.chromium}, the web app with all eight at full for ${playing.seconds} s against the same page playing the eight files as bare looping sources, CPU of every browser process:`,
    );
    for (const r of playing.results) {
      console.log(
        `  ${settingName(r)}: ${r.app.toFixed(2)} s against ${r.floor.toFixed(2)} s, ${r.ratio.toFixed(2)}×`,
      );
    }
  } finally {
    server.close();
  }
  const { chromium: version, mix, step, fades, latency } = await measureAudio();
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(`Chromium ${version}, all ${mix.sounds} sounds, ${mix.seconds} s at 48 kHz stereo`);
  console.log(`  offline render of beds and events (${mix.sources} sources) through the master limiter, with ${mix.gainChanges} gain changes (every 0.25 s): ${mix.renderMs.toFixed(0)} ms, realtime factor ${mix.realtimeFactor.toFixed(0)}×, mix RMS ${mix.mixRms.toFixed(3)}`);
  console.log(`  fetch and decode of all ${mix.sounds} files: ${mix.decodeAllMs.toFixed(0)} ms; memory with all eight on ${mb(mix.sampleBytes + mix.blockBytes)} MiB: samples ${mb(mix.sampleBytes)} MiB, blocks ${mb(mix.blockBytes)} MiB`);
  console.log(`  gain step 0.2 → 1 (a jump of ${step.stepSize.toFixed(2)}): largest change per sample ${step.step.toFixed(5)}; fade-in ${step.fadeIn.toFixed(5)}, fade-out ${step.fadeOut.toFixed(5)}, last sample before the source stops ${step.atStop.toFixed(5)}, after it ${step.afterStop}`);
  console.log(`  whole mix: largest change per sample of a pause ${fades.pause.toExponential(2)}, of a play ${fades.play.toExponential(2)}, of the sleep timer’s 60 s fade ${fades.sleep.toExponential(2)}; level while paused ${fades.pausedLevel}, a second before the timer's end ${fades.levelBeforeSleepEnds.toFixed(5)}, after it ${fades.afterSleep}`);
  console.log(`  play to sound, ${latency.fileName}: not yet decoded ${latency.undecodedMs.toFixed(0)} ms, decoded ${latency.decodedMs.toFixed(0)} ms`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
