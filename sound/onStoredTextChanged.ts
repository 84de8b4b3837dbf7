/** Only this app's one process writes its storage, so no other writer is ever heard of. */
export function onStoredTextChanged(_key: string, _listener: (text: string) => void): void {}
