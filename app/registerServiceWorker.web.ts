const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app working offline, once the page has loaded and
 * painted, so that its downloads never hold up the first frame. Where browsers have no service
 * workers (an insecure origin, some private windows, old browsers) or refuse one, the app runs as
 * it is. A new version waits until every page of the old one is closed: nothing reloads a page.
 */
export function registerServiceWorker(): void {
  const workers: ServiceWorkerContainer | undefined = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production' || !workers) return;
  const register = () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        workers.register(SERVICE_WORKER_URL).catch(() => {
          // Refused (storage off, a private window): the page just stays online-only.
        });
      }, 0),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
