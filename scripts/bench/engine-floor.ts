// What Chromium's engine alone costs for the ways a sound could reach it, with nothing mixed in
// JavaScript: eight looping sources (bare, as the single loops of before, and through a gain
// more, as the blocks are), chains of blocks of one, two and four seconds, and one
// AudioWorklet with an output per sound. Each through the app's chain of gains, the voice gains
// moved every 0.25 s. The floor under any mix of beds and events that the browser plays:
//   npx tsx scripts/bench/engine-floor.ts
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../../e2e/chromium';
import type { floor, FloorWay } from './engineFloorPage';

const SECONDS = 120;
const ROUNDS = 3;

type FloorWindow = { floor: typeof floor };

async function main() {
  const bundle = await build({
    entryPoints: [join(__dirname, 'engineFloorPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'error',
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // An AudioWorklet needs a secure context, which localhost is.
    await page.route('http://localhost/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>${bundle.outputFiles[0].text}</script>`,
      }),
    );
    await page.goto('http://localhost/');
    const ways: { name: string; way: FloorWay; blockSeconds?: number }[] = [
      { name: 'eight looping sources, each into its voice gain', way: 'bareLoops' },
      { name: 'the same through a level gain first, as the blocks are', way: 'loops' },
      { name: 'blocks of 1 s', way: 'blocks', blockSeconds: 1 },
      { name: 'blocks of 2 s', way: 'blocks', blockSeconds: 2 },
      { name: 'blocks of 4 s', way: 'blocks', blockSeconds: 4 },
      { name: 'one AudioWorklet, an output per sound', way: 'worklet' },
    ];
    const times = ways.map(() => [] as number[]);
    // Interleaved, so that no way has the warmer browser.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [k, { way, blockSeconds }] of ways.entries()) {
        times[k].push(
          await page.evaluate(
            ([w, seconds, b]) => (window as unknown as FloorWindow).floor.renderFloor(w, seconds, b),
            [way, SECONDS, blockSeconds] as const,
          ),
        );
      }
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[ROUNDS >> 1];
    const baseline = median(times[0]);
    console.log(`Chromium ${browser.version()}, eight sounds, ${SECONDS} s, median of ${ROUNDS}`);
    ways.forEach(({ name }, k) => {
      const ms = median(times[k]);
      console.log(`  ${name}: ${ms.toFixed(0)} ms, ${(ms / baseline).toFixed(2)}× the bare loops`);
    });
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
