import { DISPLAY_LANGUAGE } from '../sound/displayLanguage';

/** The page speaks the language its names are shown in, so a reader pronounces them right. */
export function setPageLanguage(): void {
  document.documentElement.lang = DISPLAY_LANGUAGE;
}
