const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app working offline, once the page has loaded and
 * painted, so that its downloads never hold up the first frame. Where browsers have no service
 * workers (an insecure origin, some private windows, old browsers) or refuse one, the app runs as
 * it is. Each launch asks the host for a new version: a worker whose files were not all there
 * yet (a deploy halfway done) is tried again then. A new version waits until every page of the
 * old one is closed: nothing reloads a page.
 */
export function registerServiceWorker(): void {
  const workers: ServiceWorkerContainer | undefined = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production' || !workers) return;
  const register = () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        workers
          .register(SERVICE_WORKER_URL)
          // Registering a worker the browser already has checks for nothing new by itself.
          .then((registration) => registration.active && registration.update())
          .catch(() => {
            // Refused (storage off, a private window), or offline: the page runs as it is.
          });
      }, 0),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
