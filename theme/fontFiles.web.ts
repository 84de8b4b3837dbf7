// WOFF2 faces: what a browser downloads at start-up.
export const PRETENDARD_FONT_FILES = {
  'Pretendard-Regular': require('../assets/fonts/Pretendard-Regular.woff2'),
  'Pretendard-SemiBold': require('../assets/fonts/Pretendard-SemiBold.woff2'),
  'Pretendard-ExtraBold': require('../assets/fonts/Pretendard-ExtraBold.woff2'),
  'Pretendard-Black': require('../assets/fonts/Pretendard-Black.woff2'),
};
