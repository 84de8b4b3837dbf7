/*
 * Fills its space with the theme's background colour behind the children, padding the top by the
 * safe-area inset on request. The caller's style comes last, so its values win over both.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fill, ThemeColors } from '../theme/layout';

type BackgroundProps = {
  children?: ReactNode;
  isStatusBarGap?: boolean;
  style?: StyleProp<ViewStyle>;
};

export default function Background({ children, isStatusBarGap = false, style }: BackgroundProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        fill,
        { backgroundColor: ThemeColors.background, paddingTop: isStatusBarGap ? top : 0 },
        style,
      ]}
    >
      {children}
    </View>
  );
}
