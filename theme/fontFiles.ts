// OpenType, also embedded in the Android build by the expo-font config plugin.
export const PRETENDARD_FONT_FILES = {
  'Pretendard-SemiBold': require('../assets/fonts/Pretendard-SemiBold.otf'),
};
