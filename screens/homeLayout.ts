import { listHeight } from '../components/mixer/rowMeasures';
import { soundList } from '../sound/soundList';
import { Layout } from '../theme/layout';

// The home screen's measures, which the exported page's first frame draws too.

/**
 * A tablet or a desktop browser shows the phone's composition in a centred column rather than
 * stretching the sliders and drifting the scene's figures apart.
 */
export const COLUMN_MAX_WIDTH = 560;
/** Between the landscape and the sheet's top edge. */
export const SHEET_GAP = Layout.space16;
export const SHEET_BOTTOM_PADDING = Layout.space16;
/** The handle bar and the space above and below it. */
export const HANDLE_MARGIN = Layout.space4;
export const HANDLE_HEIGHT = Layout.space2;

/** The sheet with all of the catalogue's rows, as laid out. */
export const SHEET_HEIGHT =
  2 * HANDLE_MARGIN + HANDLE_HEIGHT + listHeight(soundList.length) + SHEET_BOTTOM_PADDING;
