// Serves the static web export on the loopback interface: a single-page app, so every path
// that is not a file gets index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const ROOT = resolve(process.argv[2] ?? 'dist');
const HOST = '127.0.0.1';
const PORT = Number(process.env.PORT ?? 8081);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
};

function fileFor(urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    decoded = '/';
  }
  // normalize() folds "..", and the join keeps the result under ROOT.
  const candidate = join(ROOT, normalize(`/${decoded}`));
  return candidate.startsWith(ROOT) && existsSync(candidate) && statSync(candidate).isFile()
    ? candidate
    : join(ROOT, 'index.html');
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(response);
}).listen(PORT, HOST, () => {
  console.log(`velmora is served on http://${HOST}:${PORT}`);
});
