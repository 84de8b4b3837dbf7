import { Asset } from 'expo-asset';
import { useInsertionEffect } from 'react';

import { PRETENDARD_FONT_FILES } from './fontFiles';

const STYLE_ID = 'pretendard-faces';

// Plain @font-face rules: the browser fetches a face when text first asks for it and swaps it in
// when it arrives, so neither drawing nor a script waits for the download.
function fontFaceRules(): string {
  return Object.entries(PRETENDARD_FONT_FILES)
    .map(
      ([family, asset]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(asset).uri}") format("woff2");font-display:swap}`,
    )
    .join('\n');
}

function declareFaces() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** Declares the four faces under their family names; drawing never waits for them. */
export function usePretendardFonts(): void {
  useInsertionEffect(declareFaces, []);
}
