import { Layout } from '../../theme/layout';

/** The slider's height in dp: a row's line. */
export const SLIDER_HEIGHT = 30;
/** Between one row and the next. */
export const ROW_GAP = Layout.space8;
/** Above the first row. */
export const LIST_TOP_MARGIN = 24;

/** The list's height with `rows` rows, in dp: each row's line and the gap below it. */
export function listHeight(rows: number): number {
  return LIST_TOP_MARGIN + rows * (SLIDER_HEIGHT + ROW_GAP);
}
