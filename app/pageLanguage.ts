/** A phone's reader takes the language from the system itself. */
export function setPageLanguage(): void {}
