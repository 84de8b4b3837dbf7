import { useWindowDimensions } from 'react-native';

/**
 * The scene's height: a third of the browser window, followed through resizes, rotations and
 * zooms, so the sheet below it stays within reach. At the load size it equals FOREGROUND_HEIGHT,
 * both being read from the same window dimensions.
 */
export function useForegroundHeight(): number {
  return useWindowDimensions().height / 3;
}
