/** The device's language, as the JavaScript engine was started with it. */
export function preferredLanguages(): readonly string[] {
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}
