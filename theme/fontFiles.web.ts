// WOFF2: what a browser downloads at start-up.
export const PRETENDARD_FONT_FILES = {
  'Pretendard-SemiBold': require('../assets/fonts/Pretendard-SemiBold.woff2'),
};
