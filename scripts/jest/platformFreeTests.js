/* global __dirname */
// Finds the logic tests (*.test.ts) that reach no code that differs by platform: every module
// they import, directly or through others, is the project's own, has no platform file beside it
// (`.web.ts`, `.native.ts`, …) and imports no package but those below. Such a test gives the
// same result for either platform, so jest runs it once instead of once per platform.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

// Packages that are the same code on every platform. Any other package (React Native and
// everything that resolves or behaves differently by platform) makes a test platform-bound.
const PLATFORM_FREE_PACKAGES = new Set(['fast-check', 'jsonc-parser', 'zustand']);
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-android', 'e2e', '.git', '.expo']);
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.cjs'];
const PLATFORM_SUFFIXES = ['.web', '.native', '.android', '.ios'];
// Data and assets: the same file for every platform.
const DATA_FILE = /\.(json|ogg|otf|woff2|png)$/;
// Type-only imports leave nothing in the code that runs.
const TYPE_IMPORT = /^\s*(?:import|export)\s+type\b[^;]*;/gm;
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire(?:Actual)?\s*\(\s*|\bjest\.(?:mock|doMock|requireActual)\s*\(\s*)['"]([^'"]+)['"]/g;

function testFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return SKIPPED_FOLDERS.has(name) ? [] : testFiles(path);
    const platformNamed = /\.(web|native|node)\.test\.ts$/.test(name);
    return name.endsWith('.test.ts') && !platformNamed ? [path] : [];
  });
}

/** The file a relative specifier names, or undefined when it names none of ours. */
function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  if (DATA_FILE.test(base)) return base;
  for (const candidate of [
    ...SOURCE_EXTENSIONS.map((extension) => base + extension),
    ...SOURCE_EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

function hasPlatformFile(file) {
  const extension = SOURCE_EXTENSIONS.find((candidate) => file.endsWith(candidate));
  if (extension === undefined) return false;
  const base = file.slice(0, -extension.length);
  return PLATFORM_SUFFIXES.some((suffix) =>
    SOURCE_EXTENSIONS.some((candidate) => existsSync(base + suffix + candidate)),
  );
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isPlatformFree(entry, known) {
  const seen = new Set();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (known.get(file) === false) return false;
    if (DATA_FILE.test(file)) continue;
    if (hasPlatformFile(file)) return false;
    const code = readFileSync(file, 'utf8').replace(TYPE_IMPORT, '');
    for (const [, specifier] of code.matchAll(SPECIFIER)) {
      if (specifier.startsWith('node:')) continue;
      if (!specifier.startsWith('.')) {
        if (!PLATFORM_FREE_PACKAGES.has(packageName(specifier))) return false;
        continue;
      }
      const target = resolveFile(file, specifier);
      if (target === undefined) return false;
      pending.push(target);
    }
  }
  return true;
}

const PROJECT_ROOT = resolve(__dirname, '../..');

/** The platform-free logic tests under `root`, the project's by default, as paths relative to it. */
function platformFreeTests(root = PROJECT_ROOT) {
  const known = new Map();
  return testFiles(root)
    .filter((file) => {
      const free = isPlatformFree(file, known);
      known.set(file, free);
      return free;
    })
    .map((file) => relative(root, file));
}

module.exports = { platformFreeTests };
