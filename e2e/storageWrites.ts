import type { Page } from '@playwright/test';

// Counts, from the test's side, the page's writes of one storage key. Plain JavaScript, so that
// no compiler helper leaks into the page.
const COUNT_WRITES = `
  window.storageWrites = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && key === '__KEY__') window.storageWrites += 1;
    return setItem.call(this, key, value);
  };
`;

/** Call before the page loads, after anything that seeds the storage: its writes are not counted. */
export function countStorageWrites(page: Page, key: string) {
  return page.addInitScript({ content: COUNT_WRITES.replace('__KEY__', key) });
}

/** How often the page has written the key since it loaded. */
export function storageWrites(page: Page) {
  return page.evaluate(() => (window as Window & { storageWrites?: number }).storageWrites ?? 0);
}
