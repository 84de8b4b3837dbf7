// Completes `expo export --platform web`: the static first frame into the page, its bundle
// marked for compiling as it loads, the third-party notices, the master limiter's audio worklet,
// and last the service worker, which precaches all of it:
//   npx tsx scripts/finish-web-export.ts [export folder]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { markForEagerCompile } from './web-export/eagerCompile';
import { firstFrame } from './web-export/firstFrame';
import { writeLimiterWorklet } from './web-export/limiterWorklet';
import { writeServiceWorker } from './web-export/serviceWorker';
import { writeThirdPartyNotices } from './web-export/thirdPartyNotices';

const ROOT_ELEMENT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
const DEFERRED_SCRIPTS = new RegExp(APP_SCRIPT.source, 'g');

/**
 * The page with the first frame beside its root element, over it until the app takes it away
 * once its own screen has settled, and its bundle started by public/start.js once that frame is
 * painted.
 */
function withFirstFrame(html: string, bundle: string): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>')) {
    throw new Error(`the exported page lacks an empty ${ROOT_ELEMENT}`);
  }
  const { style, markup } = firstFrame();
  return html
    .replace(
      '</head>',
      `<link rel="preload" href="${bundle}" as="script" />\n` +
        `<style id="first-frame-style">\n${style}\n</style>\n</head>`,
    )
    .replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n${markup}`)
    .replace(APP_SCRIPT, `<script src="/start.js" data-bundle="${bundle}" defer></script>`);
}

/** The page's one bundle, as the export names it in the page. */
export function pageBundle(html: string): string {
  // The bundler splits off its runtime, and the modules that lazily loaded parts share, into
  // scripts of their own once two such parts share one: start.js would run the first alone.
  const scripts = [...html.matchAll(DEFERRED_SCRIPTS)];
  if (scripts.length !== 1) {
    throw new Error(`the exported page has ${scripts.length} deferred scripts, not one`);
  }
  return scripts[0][1];
}

async function main() {
  const exportDir = resolve(process.argv[2] ?? 'dist');
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const bundle = pageBundle(html);
  writeFileSync(page, withFirstFrame(html, bundle));
  markForEagerCompile(exportDir, bundle);
  await writeThirdPartyNotices(join(__dirname, '..'), exportDir);
  await writeLimiterWorklet(exportDir);
  const { count, size } = await writeServiceWorker(exportDir);
  console.log(`Service worker: ${count} files precached, ${(size / 1e6).toFixed(2)} MB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
