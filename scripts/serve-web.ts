// Serves the static web export on the loopback interface: a single-page app, so every path
// that is not a file gets index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const HOST = '127.0.0.1';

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

function fileFor(root: string, urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    decoded = '/';
  }
  // normalize() folds "..", and the join keeps the result under root.
  const candidate = join(root, normalize(`/${decoded}`));
  return candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()
    ? candidate
    : join(root, 'index.html');
}

/** Serves `directory` on 127.0.0.1; port 0 takes any free port. Resolves to the page's origin. */
export function serveWeb(
  directory: string,
  port: number,
): Promise<{ origin: string; server: Server }> {
  const root = resolve(directory);
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      const { port: bound } = server.address() as AddressInfo;
      done({ origin: `http://${HOST}:${bound}`, server });
    });
  });
}

if (require.main === module) {
  serveWeb(process.argv[2] ?? 'dist', Number(process.env.PORT ?? 8081)).then(({ origin }) => {
    console.log(`velmora is served on ${origin}`);
  });
}
