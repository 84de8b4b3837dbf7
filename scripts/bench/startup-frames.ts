// Counts the frames of a start-up that are neither the page's first frame nor the settled
// screen, from a screencast of each load at 360×640:
//   npx tsx scripts/bench/startup-frames.ts [export folder] [loads]
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../../e2e/chromium';
import { recordStartup } from '../../e2e/startupFrames';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';

export const STARTUP_FRAME_RATES = [1, 4] as const;

/** The stray frames of each load, at each CPU slow-down, over `loads` fresh first visits. */
export async function measureStartupFrames(directory: string, loads: number) {
  const { server, origin } = await serveWeb(directory, benchPort(5));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  try {
    const strays: Record<number, number[]> = {};
    const frames: Record<number, number[]> = {};
    for (const cpu of STARTUP_FRAME_RATES) {
      strays[cpu] = [];
      frames[cpu] = [];
      for (let load = 0; load < loads; load++) {
        const recorded = await recordStartup(browser, `${origin}/`, { cpu });
        strays[cpu].push(recorded.strays);
        frames[cpu].push(recorded.frames);
      }
    }
    return { strays, frames };
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  const directory = resolve(process.argv[2] ?? 'dist');
  const loads = Number(process.argv[3] ?? 5);
  const { strays, frames } = await measureStartupFrames(directory, loads);
  for (const cpu of STARTUP_FRAME_RATES) {
    console.log(
      `${cpu}× CPU: stray frames per load ${strays[cpu].join(', ')} (of ${frames[cpu].join(', ')} frames)`,
    );
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
