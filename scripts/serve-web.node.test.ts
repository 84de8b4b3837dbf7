/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portFrom, serveWeb } from './serve-web';
import { CONTENT_SECURITY_POLICY, LONG_CACHE, NO_CACHE } from './webHeaders';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LARGE = '/assets/assets/sounds/large.0123456789abcdef0123456789abcdef.ogg';
/**
 * 16 MiB is far more than one chunk, so a client that hangs up after its first chunk has most of
 * the file still to come.
 */
const LARGE_SIZE = 16 * 1024 * 1024;

// A small export, with files that point out of it beside it.
function makeSite() {
  // The site sits one level down, so "outside" is its real sibling: a climb out of the site would
  // find an existing file, and a 404 is then a refusal and not mere absence.
  const base = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
  const site = join(base, 'dist');
  const outside = join(base, 'outside');
  // "folder.js" is a directory named like a file, and "sub" gives the dot-segment paths a real
  // folder to pass through.
  for (const folder of ['_expo/static/js/web', 'assets/assets/sounds', 'folder.js', 'sub']) {
    mkdirSync(join(site, folder), { recursive: true });
  }
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>velmora</title>');
  writeFileSync(join(site, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(site, '.env'), 'SECRET=1');
  writeFileSync(join(site, BUNDLE), 'console.log("app");');
  writeFileSync(join(site, LARGE), Buffer.alloc(LARGE_SIZE, 1));
  symlinkSync(outside, join(site, 'linked-folder'));
  symlinkSync(join(outside, 'secret.txt'), join(site, 'linked-file.txt'));
  // This link's target stays in the site, so it is served: what counts is where a link leads, not
  // that it is one.
  symlinkSync(join(site, 'sw.js'), join(site, 'inner-link.js'));
  return { base, site };
}

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

// The path goes out as it is written, never normalised by a URL on the way.
function ask(origin: string, method: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const sent = request({ hostname, port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

// Descriptors this process holds open on a file.
function openDescriptorsOn(file: string): number {
  // Works because the server runs in this same process, and needs Linux's /proc. The links there
  // give resolved paths, so `file` must itself hold no symlink.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      // A descriptor can close between the listing and this read, the listing's own for one; it
      // then counts as not open on the file.
      return false;
    }
  }).length;
}

// Starts a download, and hangs up once the first bytes have come.
function abortAfterFirstBytes(origin: string, path: string): Promise<void> {
  return new Promise((done, fail) => {
    const sent = request(`${origin}${path}`, (response) => {
      response.once('data', () => {
        sent.destroy();
        done();
      });
    });
    // Destroying the request can surface as a connection reset, which is the expected end here.
    // Settling the promise a second time does nothing.
    sent.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? done() : fail(error),
    );
    sent.end();
  });
}

const serveScript = join(__dirname, 'serve-web.ts');
const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/**
 * The script's start-up block runs only when it is the main module, and it ends the process on
 * failure, so it is run as a child. The promise resolves whatever the exit code, leaving the
 * caller to check it.
 */
function runServer(env: Record<string, string>, folder: string) {
  return new Promise<{ code: number | null; stderr: string }>((done) => {
    execFile(
      tsx,
      [serveScript, folder],
      { env: { ...process.env, ...env } },
      (error, _out, stderr) => done({ code: error ? (error.code as number) : 0, stderr }),
    );
  });
}

describe('the web server', () => {
  let base: string;
  let site: string;
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    ({ base, site } = makeSite());
    // Port 0 takes any free port, so the suite does not clash with a server already running; the
    // tests read the real one from `origin`.
    ({ server, origin } = await serveWeb(site, 0));
  });

  afterAll(async () => {
    // The callback comes once the open connections have ended, so the folder is deleted after the
    // last answer.
    await new Promise((done) => server.close(done));
    rmSync(base, { recursive: true, force: true });
  });

  // Each row holds a path, the status, part of the content type, the exact cache header and part
  // of the body. For example "/sw.js//" is normalised to "/sw.js/", finds no file, and still
  // matches HAS_EXTENSION, so it is a 404; "/some/page/" has no dot and falls back to index.html.
  it.each([
    ['/', 200, 'text/html', NO_CACHE, '<title>velmora</title>'],
    ['/sw.js', 200, 'javascript', NO_CACHE, 'fetch'],
    [BUNDLE, 200, 'javascript', LONG_CACHE, 'app'],
    // An extension-less navigation is the one page; anything with an extension is a file or nothing.
    ['/some/page', 200, 'text/html', NO_CACHE, '<title>velmora</title>'],
    [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      404,
      'text/plain',
      'no-store',
      'Not Found',
    ],
    ['/missing.png', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/folder.js', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/.env', 404, 'text/plain', 'no-store', 'Not Found'],
    // Nothing outside the folder, by a link or by a climb.
    ['/linked-folder/secret.txt', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/linked-file.txt', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/%2e%2e/outside/secret.txt', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/inner-link.js', 200, 'javascript', NO_CACHE, 'fetch'],
    // Another spelling of a path inside is that path.
    ['//sw.js', 200, 'javascript', NO_CACHE, 'fetch'],
    ['/sub/..//sw.js', 200, 'javascript', NO_CACHE, 'fetch'],
    // A name with an extension is a file, with a slash after it too, never the page.
    ['/sw.js/', 404, 'text/plain', 'no-store', 'Not Found'],
    ['/sw.js//', 404, 'text/plain', 'no-store', 'Not Found'],
    [`${BUNDLE}/`, 404, 'text/plain', 'no-store', 'Not Found'],
    ['/some/page/', 200, 'text/html', NO_CACHE, '<title>velmora</title>'],
  ])('GET %s: %i %s, cached %s', async (path, status, type, cache, body) => {
    const answer = await ask(origin, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cache-control']).toBe(cache);
    // Expected on refusals as well as on files: the two are written by different code, and both
    // must set it.
    expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(answer.body).toContain(body);
    expect(answer.body).not.toContain('not for the web');
  });

  // These spellings reduce to two kinds of path. "/sub//..//linked-folder/secret.txt" becomes
  // "/linked-folder/secret.txt", whose real path lies outside, so staysInside refuses it.
  // "/sub/..%2f..%2f..%2foutside/secret.txt" stops at the root as "/outside/secret.txt", which
  // does not exist in the site.
  it.each([
    '//linked-file.txt',
    '///linked-file.txt',
    '//linked-folder/secret.txt',
    '///linked-folder/secret.txt',
    '/sub//..//linked-folder/secret.txt',
    '/%2flinked-folder%2fsecret.txt',
    '/%2F%2Flinked-folder/secret.txt',
    '/\\linked-folder\\secret.txt',
    '/%5c%5clinked-file.txt',
    '/./linked-folder/./secret.txt',
    '/sub/%2e%2e/linked-folder/secret.txt',
    '//%2e%2e//outside/secret.txt',
    '/sub/..%2f..%2f..%2foutside/secret.txt',
  ])('GET %s reaches nothing outside the folder', async (path) => {
    const answer = await ask(origin, 'GET', path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('not for the web');
  });

  // The first two do not begin with a slash, and the last is a cut-off UTF-8 sequence that
  // decodeURIComponent throws on; sitePathOf gives undefined for all three.
  it.each(['*', 'linked-file.txt', '/%E0%A4%A'])('answers GET %s with 400', async (path) => {
    expect((await ask(origin, 'GET', path)).status).toBe(400);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const [head, get] = await Promise.all([
      ask(origin, 'HEAD', BUNDLE),
      ask(origin, 'GET', BUNDLE),
    ]);
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['etag']).toBe(get.headers['etag']);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s', async (method) => {
    // The method is checked before the path, so even the missing file answers 405 and not 404.
    for (const path of ['/', BUNDLE, '/missing.png']) {
      const answer = await ask(origin, method, path);
      expect(answer.status).toBe(405);
      expect(answer.headers['allow']).toBe('GET, HEAD');
      expect(answer.body).not.toContain('velmora');
    }
  });

  it('leaves no file open after downloads cut off halfway', async () => {
    const file = join(site, LARGE);
    await Promise.all(Array.from({ length: 40 }, () => abortAfterFirstBytes(origin, LARGE)));
    // The server closes its files some time after the clients hang up, so the count is polled
    // every 50 ms for at most 5 seconds; the expectation after the loop decides.
    const deadline = Date.now() + 5000;
    while (openDescriptorsOn(file) > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(openDescriptorsOn(file)).toBe(0);
    // And it goes on serving, whole.
    const answer = await ask(origin, 'HEAD', LARGE);
    expect(answer.headers['content-length']).toBe(String(LARGE_SIZE));
  });

  it('says in one line that its port is taken, or that PORT is no port', async () => {
    // The suite's own server holds this port, so the child's listen fails with EADDRINUSE.
    const busy = Number(new URL(origin).port);
    const taken = await runServer({ PORT: String(busy) }, site);
    expect(taken.code).toBe(1);
    expect(taken.stderr).toBe(
      `Port ${busy} is in use: stop what serves there, or choose another with PORT=<port>.\n`,
    );
    // This one fails in portFrom, before any attempt to listen.
    const wrong = await runServer({ PORT: 'eighty' }, site);
    expect(wrong.code).toBe(1);
    expect(wrong.stderr).toBe('PORT=eighty is not a port number (1 to 65535).\n');
  }, 30_000);

  // "70000" is all digits but out of range, while "80.5" is in range but not all digits. "0" is
  // refused here although serveWeb itself accepts it as any free port.
  it.each([
    [undefined, 8081],
    ['8090', 8090],
    ['0', 'PORT=0 is not a port number (1 to 65535).'],
    ['70000', 'PORT=70000 is not a port number (1 to 65535).'],
    ['80.5', 'PORT=80.5 is not a port number (1 to 65535).'],
  ])('reads PORT=%s as %s', (value, port) => {
    expect(portFrom(value)).toBe(port);
  });
});
