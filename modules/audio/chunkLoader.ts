declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * Puts the app's own loader in place of the bundler's for lazily loaded bundles. The bundler's
 * runs each bundle from a script tag and keeps the outcome for the rest of the run: a page
 * answered in a bundle's place (a host's index.html for a missing file, say, after a redeploy)
 * is "loaded", its SyntaxError goes to the console, and the bundle is never fetched again.
 */
export function installChunkLoader(): void {
  // The development server's loader already forgets a failure, and reports bundling errors.
  if (__DEV__) return;
  const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  (globalThis as Record<string, unknown>)[name] = loadChunk;
}

const loading = new Map<string, Promise<void>>();

/**
 * Fetches a bundle and runs it. Calls while it loads share the load; a failed fetch, an error
 * status or a text that does not run rejects, nothing is logged, and the next call tries again.
 */
export function loadChunk(path: string): Promise<void> {
  let load = loading.get(path);
  if (!load) {
    load = fetchAndRun(new URL(path, globalThis.location?.origin).href).finally(() =>
      loading.delete(path),
    );
    loading.set(path, load);
  }
  return load;
}

async function fetchAndRun(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading ${url} failed with status ${response.status}`);
  const code = await response.text();
  // Run in the global scope, as a script tag would; a page that is not the bundle throws here
  // rather than in front of the user's console.
  (0, eval)(`${code}\n//# sourceURL=${url}`);
}
