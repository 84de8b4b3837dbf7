import { preferredLanguages } from './preferredLanguages';

/** The languages the app's names are written in: English unless the user reads Korean. */
export type DisplayLanguage = 'en' | 'ko';

/** The language of the user's first choice, where the app has it; else English. */
export function displayLanguageOf(languages: readonly string[]): DisplayLanguage {
  const first = languages[0]?.toLowerCase() ?? '';
  return first === 'ko' || first.startsWith('ko-') ? 'ko' : 'en';
}

/** Read once at start-up, as the rest of the app's settings are. */
export const DISPLAY_LANGUAGE: DisplayLanguage = displayLanguageOf(preferredLanguages());
