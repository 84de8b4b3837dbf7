import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ThemeColors } from '../theme/layout';

// Over the gap below the last whole row at 360×640, so a row on screen keeps its contrast.
const FADE_HEIGHT = 24;
const GRADIENT = `linear-gradient(to bottom, transparent, ${ThemeColors.background})`;

/** A fade at the screen's bottom edge while rows lie below it: the list goes on. */
export default function BelowFoldFade({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return <View testID="sheet-more-below" pointerEvents="none" style={[styles.fade, gradient]} />;
}

// The browser's gradient, and React Native's own, which its style types do not list yet.
const gradient = (
  Platform.OS === 'web' ? { backgroundImage: GRADIENT } : { experimental_backgroundImage: GRADIENT }
) as ViewStyle;

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
});
