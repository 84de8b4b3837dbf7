import { useWindowDimensions } from 'react-native';

import { isSideways, sidewaysSceneHeight } from './sideBySide';

/**
 * The scene's height: a third of the browser window, followed through resizes, rotations and
 * zooms, so the sheet below it stays within reach. At the load size it equals FOREGROUND_HEIGHT,
 * both being read from the same window dimensions. Beside the sheet, the window's height.
 */
export function useForegroundHeight(): number {
  const { width, height } = useWindowDimensions();
  return isSideways(width, height) ? sidewaysSceneHeight(height) : height / 3;
}
