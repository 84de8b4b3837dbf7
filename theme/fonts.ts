import { useFonts } from 'expo-font';

import { PRETENDARD_FONT_FILES } from './fontFiles';

/** Registers the face under its family name; drawing never waits for it. */
export function usePretendardFonts(): void {
  useFonts(PRETENDARD_FONT_FILES);
}
