import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far the landscape and the rows fade while the mix is paused, and how quickly. */
export const PAUSED_OPACITY = 0.6;
export const DIM_MS = 400;

/** What both dimming views take. */
export type DimWhilePausedProps = {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};
