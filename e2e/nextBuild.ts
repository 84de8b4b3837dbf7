import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/web-export/serviceWorker';

const BUNDLES = '_expo/static/js/web';
const HASHED_BUNDLE = /-([0-9a-f]{32})\.js$/;

/**
 * The build in `site` as the next release would ship it, in a folder of its own: every hashed
 * bundle under a new name, the page and the bundles naming them, a service worker for them.
 * Returns the folder and the bundles' names, old to new.
 */
export async function makeNextBuild(site: string) {
  const next = mkdtempSync(join(tmpdir(), 'velmora-next-'));
  cpSync(site, next, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(next, BUNDLES))) {
    const hash = HASHED_BUNDLE.exec(name)?.[1];
    if (!hash) continue;
    const newHash = createHash('md5').update(`next ${hash}`).digest('hex');
    renamed.set(name, name.replace(hash, newHash));
  }
  const rename = (text: string) =>
    [...renamed].reduce((out, [from, to]) => out.replaceAll(from, to), text);
  for (const [from, to] of renamed) {
    renameSync(join(next, BUNDLES, from), join(next, BUNDLES, to));
    const file = join(next, BUNDLES, to);
    writeFileSync(file, rename(readFileSync(file, 'utf8')));
  }
  writeFileSync(join(next, 'index.html'), rename(readFileSync(join(next, 'index.html'), 'utf8')));
  await writeServiceWorker(next);
  return { next, renamed };
}
