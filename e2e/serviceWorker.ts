import type { Page } from '@playwright/test';

/** As on an insecure origin, a private window or a browser that has none: no such property at all. */
export function withoutServiceWorkers(page: Page) {
  return page.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
}

/** Waits until the page's service worker is active, its precache filled. */
export function serviceWorkerActive(page: Page) {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    // Ready holds a worker that may still be activating (clearing an older build's files).
    while (worker && worker.state === 'activating') {
      await new Promise((resolve) =>
        worker.addEventListener('statechange', resolve, { once: true }),
      );
    }
    return worker?.state;
  });
}

/** Every cache of the page's origin, with the URLs it holds, paths only. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const entries = await Promise.all(
      (await caches.keys()).map(async (name) => {
        const requests = await (await caches.open(name)).keys();
        const paths = requests.map(({ url }) => {
          const { pathname, search } = new URL(url);
          return pathname + search;
        });
        return [name, paths.sort()] as const;
      }),
    );
    return Object.fromEntries(entries);
  });
}
