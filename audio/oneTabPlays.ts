/** An app on a phone is the only one of itself: there is no other tab to give way to. */
export function playInOneTabOnly(): void {}
