import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Bundles the icon sheet for the web with the app's own bundler and settings, into a folder
// that a browser opens as a file: index.html and icon-sheet.js.
export function buildIconPage(folder: string): string {
  mkdirSync(folder, { recursive: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--dev',
      'false',
      '--entry-file',
      join(ROOT, 'scripts', 'icon-sheet', 'index.tsx'),
      '--bundle-output',
      join(folder, 'icon-sheet.js'),
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    '<!doctype html><html><head><meta charset="utf-8"><title>velmora icons</title></head>' +
      '<body style="margin:0;background:#232736"><div id="root"></div>' +
      '<script src="icon-sheet.js"></script></body></html>',
  );
  return page;
}
