// Serves the static web export on the loopback interface, as a static host would: files from the
// folder only, GET and HEAD only, a 404 for what is missing, and index.html for a navigation to
// a path without a file extension (the app has one page).
//   npx tsx scripts/serve-web.ts [folder]     (PORT, 8081 unless set)
import { realpathSync } from 'node:fs';
import { createServer, STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, posix, relative, resolve, sep } from 'node:path';

import serveStatic from 'serve-static';

import { cacheControlFor, SITE_HEADERS } from './webHeaders';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8081;
// A dot in the last segment, a leading one (".env") too, with or without a slash after it: a
// file asked for, never a page.
const HAS_EXTENSION = /\.[^/]*\/*$/;

function plain(response: ServerResponse, status: number, text: string, headers = {}) {
  response.writeHead(status, {
    ...SITE_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

/**
 * The path of a request's target as one form that every rule and the file server read alike:
 * decoded once, a backslash taken as a slash, repeated slashes as one, dot segments resolved
 * (never above the root). `undefined` for a target that is no path or does not decode.
 */
export function sitePathOf(target: string): string | undefined {
  const raw = target.split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  return posix.normalize(decoded.replace(/\\/g, '/'));
}

/** The path as a request target that decodes back to exactly it. */
function targetOf(sitePath: string): string {
  return sitePath.split('/').map(encodeURIComponent).join('/');
}

// A path whose file, through any symlink, lies outside the folder counts as missing. A path that
// does not exist passes: the file server answers it with its own 404.
function staysInside(realRoot: string, pathname: string): boolean {
  const requested = join(realRoot, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
  let real: string;
  try {
    real = realpathSync(requested);
  } catch {
    return true;
  }
  return real === realRoot || real.startsWith(realRoot + sep);
}

/** Serves `directory` on 127.0.0.1; port 0 takes any free port. Resolves to the page's origin. */
export function serveWeb(
  directory: string,
  port: number,
): Promise<{ origin: string; server: Server }> {
  const root = realpathSync(resolve(directory));
  const files = serveStatic(root, {
    index: ['index.html'],
    redirect: false,
    dotfiles: 'ignore',
    setHeaders: (response, path) => {
      for (const [name, value] of Object.entries(SITE_HEADERS)) response.setHeader(name, value);
      const urlPath = `/${relative(root, path).split(sep).join('/')}`;
      response.setHeader('Cache-Control', cacheControlFor(urlPath));
    },
  });

  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      plain(response, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = sitePathOf(request.url ?? '/');
    if (pathname === undefined) {
      plain(response, 400, 'Bad Request\n');
      return;
    }
    // The file server reads the path that was checked, not the request's own spelling of it.
    request.url = targetOf(pathname);
    const failed = (error: { status?: number; statusCode?: number }) => {
      const status = error.status ?? error.statusCode ?? 500;
      if (response.headersSent) response.destroy();
      else plain(response, status, `${STATUS_CODES[status] ?? 'Server Error'}\n`);
    };
    const missing = () => plain(response, 404, 'Not Found\n');
    if (!staysInside(root, pathname)) {
      missing();
      return;
    }
    files(request, response, (error?: unknown) => {
      if (error) {
        failed(error as { status?: number });
        return;
      }
      if (HAS_EXTENSION.test(pathname)) {
        missing();
        return;
      }
      request.url = '/index.html';
      files(request, response, (fallbackError?: unknown) =>
        fallbackError ? failed(fallbackError as { status?: number }) : missing(),
      );
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      const { port: bound } = server.address() as AddressInfo;
      done({ origin: `http://${HOST}:${bound}`, server });
    });
  });
}

/** PORT as a port number, or the reason it is not one. */
export function portFrom(value: string | undefined): number | string {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  return /^\d+$/.test(value) && port >= 1 && port <= 65535
    ? port
    : `PORT=${value} is not a port number (1 to 65535).`;
}

if (require.main === module) {
  const port = portFrom(process.env.PORT);
  const directory = process.argv[2] ?? 'dist';
  if (typeof port === 'string') {
    console.error(port);
    process.exit(1);
  }
  serveWeb(directory, port).then(
    ({ origin }) => console.log(`velmora is served on ${origin}`),
    (error: NodeJS.ErrnoException) => {
      const reasons: Record<string, string> = {
        EADDRINUSE: `Port ${port} is in use: stop what serves there, or choose another with PORT=<port>.`,
        EACCES: `Port ${port} needs more rights than this user has: choose another with PORT=<port>.`,
        ENOENT: `There is no ${directory} to serve: build it first with npm run build:web.`,
      };
      console.error(
        reasons[error.code ?? ''] ?? `The web server could not start: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
