// The headers the web export is served with, here and (through README and `_headers`) by a host.

/** The bundles and assets that Expo's export names by a hash of their content (an MD5). */
export const CONTENT_HASHED = /^\/?(?:_expo\/static|assets)\/.*[.-][0-9a-f]{32}(?:@\d+x)?\.\w+$/;

/** A file whose name holds a hash of its content: a new build gives it a new name. */
function isContentHashed(urlPath: string): boolean {
  return CONTENT_HASHED.test(urlPath);
}

export const LONG_CACHE = 'public, max-age=31536000, immutable';
// Kept, but asked again each time: the HTML and the service worker name every other file.
export const NO_CACHE = 'no-cache';

export function cacheControlFor(urlPath: string): string {
  return isContentHashed(urlPath) ? LONG_CACHE : NO_CACHE;
}

// Scripts only from the site, and WebAssembly compiled for the fallback Vorbis decoder.
// react-native-web writes its styles into <style> elements at run time, so those are allowed;
// style attributes are not (React sets styles through the DOM, which no policy governs).
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'none'",
].join('; ');

/** Headers for every response of the site. */
export const SITE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
