import { SCENE_TOP_MARGIN } from '../components/scene/sceneLayout';

/** A window wider than tall and lower than this, in dp, is a phone held sideways or a short window. */
export const SIDEWAYS_MAX_HEIGHT = 600;
// The landscape's proportions on a phone held upright, which keep its figures' places.
export const SIDEWAYS_SCENE_ASPECT = 4 / 3;
const SCENE_SIDE_PADDING = 28;
// The sheet beside the landscape is as wide as on a phone: no narrower, nor wider.
export const SIDEWAYS_SHEET_WIDTH = Object.freeze({ min: 320, max: 560 });

export function isSideways(width: number, height: number): boolean {
  return width > height && height < SIDEWAYS_MAX_HEIGHT;
}

/** The landscape's height beside the sheet: the window's, less the margins above and below. */
export function sidewaysSceneHeight(height: number): number {
  return height - 2 * SCENE_TOP_MARGIN;
}

/** The widths of the landscape's pane and the sheet's, side by side across the window. */
export function sideBySideWidths(width: number, height: number): { scene: number; sheet: number } {
  const sceneWidth = SIDEWAYS_SCENE_ASPECT * sidewaysSceneHeight(height) + 2 * SCENE_SIDE_PADDING;
  const sheet = Math.min(
    SIDEWAYS_SHEET_WIDTH.max,
    Math.max(SIDEWAYS_SHEET_WIDTH.min, width - sceneWidth),
  );
  return { scene: width - sheet, sheet };
}
