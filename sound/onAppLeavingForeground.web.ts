/** Calls `listener` each time the page is hidden or left, for the rest of the run. */
export function onAppLeavingForeground(listener: () => void): void {
  // A closing tab or a navigation may fire pagehide without a prior visibility change.
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
}
