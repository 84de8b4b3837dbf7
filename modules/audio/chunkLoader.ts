import { reloadOntoNewBuild } from './reloadOntoNewBuild';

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
const attempts = new Map<string, number>();

/**
 * Runs a bundle from a script tag, as the bundler's loader does, so that the page's script
 * policy needs no eval. Calls while it loads share the load; a failed fetch, an error status
 * or a text that does not run rejects, nothing reaches the console, and the next call tries
 * again, past any copy of the bad answer that a cache kept. A bundle that the host no longer
 * has (a new build took this one's place) reloads the page onto the new build.
 */
export function loadChunk(path: string): Promise<void> {
  let load = loading.get(path);
  if (!load) {
    const attempt = attempts.get(path) ?? 0;
    const url = new URL(path, globalThis.location?.origin);
    if (attempt > 0) url.searchParams.set('attempt', String(attempt));
    load = runScript(url.href).then(
      () => {
        loading.delete(path);
        attempts.delete(path);
      },
      (error: unknown) => {
        loading.delete(path);
        attempts.set(path, attempt + 1);
        void reloadOntoNewBuild(url.href);
        throw error;
      },
    );
    loading.set(path, load);
  }
  return load;
}

function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    let failure: unknown;
    // A page answered in the bundle's place throws as it runs; taken here, it is the load's
    // failure and not the user's console's.
    const onError = (event: ErrorEvent) => {
      if (event.filename !== url) return;
      failure = event.error ?? new Error(event.message);
      event.preventDefault();
    };
    const finish = (outcome: () => void) => {
      window.removeEventListener('error', onError);
      script.remove();
      outcome();
    };
    window.addEventListener('error', onError);
    script.onload = () => finish(() => (failure === undefined ? resolve() : reject(failure)));
    script.onerror = () => finish(() => reject(new Error(`Loading ${url} failed`)));
    script.src = url;
    document.head.appendChild(script);
  });
}
