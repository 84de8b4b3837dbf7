// The master limiter's AudioWorklet script, bundled on its own: a worklet loads one plain
// script from the page's origin, apart from the app's bundles.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { LIMITER_WORKLET_PATH } from '../../modules/audio/limiterWorkletNames';

export async function bundleLimiterWorklet(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, '../../modules/audio/limiterWorklet.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2022',
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** Writes the worklet where the app asks for it; the service worker then precaches it. */
export async function writeLimiterWorklet(exportDir: string): Promise<void> {
  writeFileSync(join(exportDir, LIMITER_WORKLET_PATH.slice(1)), await bundleLimiterWorklet());
}
