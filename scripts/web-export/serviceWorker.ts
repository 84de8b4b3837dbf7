// The service worker of the web export, made by Workbox from the files the export holds.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type ManifestTransform } from 'workbox-build';

import { CONTENT_HASHED } from '../webHeaders';

const SERVICE_WORKER = 'sw.js';
// Expo's record of the export, for its own tools; the page never asks for it.
const NOT_FOR_THE_PAGE = ['metadata.json', '**/*.map'];

/**
 * Each file's hash for the browser to check what the worker fetches against: during a deploy
 * still under way the host may answer with the previous build's index.html, which would
 * otherwise be kept under the new build's revision, and the install fails instead.
 */
function withIntegrity(exportDir: string): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => {
      const bytes = readFileSync(join(exportDir, decodeURIComponent(entry.url)));
      return {
        ...entry,
        integrity: `sha384-${createHash('sha384').update(bytes).digest('base64')}`,
      };
    }),
    warnings: [],
  });
}

/**
 * Writes sw.js into the export: it precaches every file of the export, each under its content
 * hash (the hash in its name, or one Workbox takes of its bytes), and answers a navigation to an
 * extension-less path with index.html. A new build's worker waits until no page of the old one
 * is open, so a page never mixes files of two builds; then it drops the old build's files.
 * Every file is checked against its hash as the worker fetches it.
 */
export async function writeServiceWorker(exportDir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER, ...NOT_FOR_THE_PAGE],
    swDest: join(exportDir, SERVICE_WORKER),
    dontCacheBustURLsMatching: CONTENT_HASHED,
    manifestTransforms: [withIntegrity(exportDir)],
    // The largest sound file is about 0.27 MB; the limit only guards against a stray large file.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'velmora',
    cleanupOutdatedCaches: true,
    directoryIndex: 'index.html',
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/[^.]*$/],
    // One file, so the worker needs nothing but itself.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
