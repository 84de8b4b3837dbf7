/**
 * Calls `listener` with the new text each time another tab of this origin writes `key` to the
 * page's storage, for the rest of the run. The writing tab itself is not told.
 */
export function onStoredTextChanged(key: string, listener: (text: string) => void): void {
  window.addEventListener('storage', (event) => {
    // A removed key or a cleared storage leaves this run's mix as it is.
    if (event.storageArea === window.localStorage && event.key === key && event.newValue !== null) {
      listener(event.newValue);
    }
  });
}
