import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUNDLES = '_expo/static/js/web';
const HASHED_BUNDLE = /-([0-9a-f]{32})\.js$/;

const digest = (algorithm: string, text: string, encoding: 'hex' | 'base64') =>
  createHash(algorithm).update(text).digest(encoding);

/**
 * The build in `site` as the next release would ship it, in a folder of its own: every hashed
 * bundle under a new name, the page and the bundles naming them, and the build's own worker
 * listing them, with the revisions and hashes of the files that changed. Returns the folder and
 * the bundles' names, old to new.
 */
export function makeNextBuild(site: string) {
  const next = mkdtempSync(join(tmpdir(), 'velmora-next-'));
  cpSync(site, next, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(next, BUNDLES))) {
    const hash = HASHED_BUNDLE.exec(name)?.[1];
    if (hash) renamed.set(name, name.replace(hash, digest('md5', `next ${hash}`, 'hex')));
  }
  const rename = (text: string) =>
    [...renamed].reduce((out, [from, to]) => out.replaceAll(from, to), text);

  // Whatever the worker says of a changed file (its revision, its hash) is said of the new one.
  let worker = rename(readFileSync(join(next, 'sw.js'), 'utf8'));
  const change = (from: string, to: string) => {
    const before = readFileSync(join(next, from), 'utf8');
    const after = rename(before);
    for (const [algorithm, encoding] of [
      ['md5', 'hex'],
      ['sha384', 'base64'],
    ] as const) {
      worker = worker.replaceAll(
        digest(algorithm, before, encoding),
        digest(algorithm, after, encoding),
      );
    }
    if (from !== to) rmSync(join(next, from));
    writeFileSync(join(next, to), after);
  };
  for (const [from, to] of renamed) change(join(BUNDLES, from), join(BUNDLES, to));
  change('index.html', 'index.html');
  writeFileSync(join(next, 'sw.js'), worker);
  return { next, renamed };
}
