// The CPU that a page waiting for its first press costs, in all the browser's processes, over
// 30 s: the call to play pulses meanwhile, and with less motion asked for it stands still.
//   npx tsx scripts/bench/idle-cpu.ts [export folder]
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/chromium';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';

const WINDOW_MS = 30_000;
// Time for the page to load and settle before the window opens.
const SETTLE_MS = 5000;
const CLOCK_TICKS_PER_SECOND = 100;
const MIX = '{"rain1":0.5,"wind1":0.4}';

/** Parent pid and CPU time (user and system, in clock ticks) of every process that can be read. */
function processTable(): Map<number, { parent: number; ticks: number }> {
  const table = new Map<number, { parent: number; ticks: number }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces; the fields after it are plain numbers.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
      });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** CPU ticks of every process descended from this one, by pid. */
function descendantTicks(): Map<number, number> {
  const table = processTable();
  const ours = new Set([process.pid]);
  let grown = true;
  while (grown) {
    grown = false;
    for (const [pid, { parent }] of table) {
      if (!ours.has(pid) && ours.has(parent)) {
        ours.add(pid);
        grown = true;
      }
    }
  }
  ours.delete(process.pid);
  return new Map([...ours].map((pid) => [pid, table.get(pid)?.ticks ?? 0]));
}

/** Share of one core that the browser used over the window, for a page left waiting. */
async function waitingPageCpu(origin: string, reducedMotion: 'reduce' | 'no-preference') {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion });
    await context.addInitScript((mix) => localStorage.setItem('sound_volumes', mix), MIX);
    const page = await context.newPage();
    // Only watched from here on: a script reading the page would count as a press.
    await page.goto(origin);
    await page.waitForTimeout(SETTLE_MS);
    const before = descendantTicks();
    const started = Date.now();
    await new Promise((done) => setTimeout(done, WINDOW_MS));
    const after = descendantTicks();
    const seconds = (Date.now() - started) / 1000;
    let ticks = 0;
    for (const [pid, end] of after) ticks += end - (before.get(pid) ?? 0);
    const waiting = await page.getByTestId('mix-play-call').count();
    if (waiting !== 1) throw new Error('the page did not wait for a press with its call to play');
    return ticks / CLOCK_TICKS_PER_SECOND / seconds;
  } finally {
    await browser.close();
  }
}

/** The waiting page's CPU, in shares of one core, with motion and with less motion. */
export async function measureIdleCpu(directory: string) {
  const { server, origin } = await serveWeb(directory, benchPort(4));
  try {
    return {
      pulsing: await waitingPageCpu(`${origin}/`, 'no-preference'),
      still: await waitingPageCpu(`${origin}/`, 'reduce'),
    };
  } finally {
    server.close();
  }
}

async function main() {
  const { pulsing, still } = await measureIdleCpu(resolve(process.argv[2] ?? 'dist'));
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  console.log(
    `a page waiting for its first press, ${WINDOW_MS / 1000} s, all browser processes: ${percent(pulsing)} of a core; with less motion ${percent(still)}`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
