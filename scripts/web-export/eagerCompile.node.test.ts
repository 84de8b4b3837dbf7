/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pageBundle } from '../finish-web-export';
import { markForEagerCompile } from './eagerCompile';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const script = (src: string) => `<script src="${src}" defer></script>`;

describe('the page bundle', () => {
  it('is the one deferred script the export writes', () => {
    expect(pageBundle(`<body><div id="root"></div>${script(BUNDLE)}</body>`)).toBe(BUNDLE);
  });

  // The bundler's runtime and a shared part split off: start.js would run the first alone.
  it('stops the build when the export split it into several scripts', () => {
    const page = ['/_expo/runtime.js', '/_expo/common.js', BUNDLE].map(script).join('');
    // A string given to toThrow need only occur within the message, so the wording around the
    // count may change.
    expect(() => pageBundle(page)).toThrow('3 deferred scripts, not one');
  });

  it('is compiled as it loads, its source map moved a line down with its code', () => {
    const site = mkdtempSync(join(tmpdir(), 'velmora-compile-'));
    try {
      mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
      // join keeps the bundle path's leading slash inside the temporary directory, where resolve
      // would start again from the file system's root.
      const file = join(site, BUNDLE);
      writeFileSync(file, 'var a=1;\nvar b=2;\n');
      // The map has to exist before the call, which skips a missing one; a semicolon in its
      // mappings ends one line of the bundle.
      writeFileSync(`${file}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
      markForEagerCompile(site, BUNDLE);
      expect(readFileSync(file, 'utf8')).toBe('//# allFunctionsCalledOnLoad\nvar a=1;\nvar b=2;\n');
      expect(JSON.parse(readFileSync(`${file}.map`, 'utf8'))).toEqual({
        version: 3,
        mappings: ';AAAA;AACA',
      });
    } finally {
      rmSync(site, { recursive: true, force: true });
    }
  });
});
