import { FOREGROUND_HEIGHT } from './ScreenMetrics';

/** The scene's height: on Android the start-up third of the window, kept through rotations. */
export function useForegroundHeight(): number {
  return FOREGROUND_HEIGHT;
}
