import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// V8 compiles a function the first time it is called, on the page's main thread, which at
// start-up waits for each one. A script that opens with this comment is compiled whole instead,
// on another thread while it streams in: nearly all of the page's bundle runs as it starts.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the page's bundle, served at `bundlePath`, for compiling as it loads. */
export function markForEagerCompile(exportDir: string, bundlePath: string): void {
  const bundle = join(exportDir, bundlePath);
  writeFileSync(bundle, EAGER_COMPILE_HINT + readFileSync(bundle, 'utf8'));
  // A source map, where the export wrote one, starts a line lower with the code.
  const sourceMap = `${bundle}.map`;
  if (existsSync(sourceMap)) {
    const map = JSON.parse(readFileSync(sourceMap, 'utf8')) as { mappings: string };
    writeFileSync(sourceMap, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
