/** A drag faster than this, in dp per second, goes where it was flung, wherever it lets go. */
export const FLING_VELOCITY = 500;

export type SheetMeasures = {
  /** The scroll view's height. */
  viewportHeight: number;
  /** The height of everything it scrolls: the spacer and the sheet, margins included. */
  contentHeight: number;
  /** How far the sheet's top edge lies below the scroll view's top at rest. */
  sheetTop: number;
};

/**
 * The scroll offset at which the sheet is raised: as far as it goes, every row on screen, but
 * never past the top of the screen, so a list taller than the window scrolls on inside it.
 */
export function raisedOffset({ viewportHeight, contentHeight, sheetTop }: SheetMeasures): number {
  return Math.max(0, Math.min(contentHeight - viewportHeight, sheetTop));
}

/**
 * Where the sheet goes when a drag of its handle lets go, as a scroll offset: at rest (0) or
 * raised. A fling decides by its direction; a slow drag by where the sheet is, past half way or
 * not. The velocity is positive for a sheet moving up.
 */
export function snapOffset(offset: number, velocity: number, raised: number): number {
  if (velocity >= FLING_VELOCITY) return raised;
  if (velocity <= -FLING_VELOCITY) return 0;
  return offset >= raised / 2 ? raised : 0;
}

/** Whether the sheet counts as raised: nearer its raised place than its place at rest. */
export function isRaised(offset: number, raised: number): boolean {
  return raised > 0 && offset >= raised / 2;
}
