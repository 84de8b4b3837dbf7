import { useFonts } from 'expo-font';

import { PRETENDARD_FONT_FILES } from './fontFiles';

/** Registers the four faces under their family names; drawing never waits for them. */
export function usePretendardFonts(): void {
  useFonts(PRETENDARD_FONT_FILES);
}
