/** The Android app ships its files inside itself: it has no service worker. */
export function registerServiceWorker(): void {}
