// The first-paint baseline: a plain static page of text, as many bytes as the app's exported
// page and served the same way, so the ratio shows what the app's page costs its first paint.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HEAD =
  '<!doctype html><html lang="en"><head><meta charset="utf-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>plain</title>' +
  '<style>html,body{margin:0;background:#232736;color:#eef0ff;font-family:sans-serif}</style>' +
  '</head><body><p>A plain static page.</p>';
const TAIL = '</body></html>';
const LINE = '<p>A plain line of text, drawn as it arrives.</p>\n';

/** Writes `outDir`/index.html, a text page of the byte size of the page at `appPage`. */
export function writePlainPage(appPage: string, outDir: string) {
  const size = readFileSync(appPage).length;
  let body = '';
  while (HEAD.length + body.length + LINE.length + TAIL.length <= size) body += LINE;
  const page = HEAD + body + ' '.repeat(size - HEAD.length - body.length - TAIL.length) + TAIL;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), page);
}
