/**
 * The slider's recogniser events: touch-down, each move of a drag, the end of a touch that
 * completes, and the end of one that gives the value back (a scroll took it, or the system
 * cancelled it).
 */
export type PanPhase = 'BEGIN' | 'CHANGE' | 'END' | 'CANCEL';

// The distance in dp a touch moves sideways before it drags, or up or down before the
// enclosing scroll view may have it.
export const DRAG_SLOP = 10;

/** How gesture handler's pan ended, as its final state tells it. */
type PanEnding = {
  state: 'END' | 'FAILED' | 'CANCELLED';
  /** Whether the pan had become an active drag. */
  dragged: boolean;
  /** How far the touch moved up or down from where it began, in dp. */
  translationY: number;
};

/**
 * Whether a finished touch completes or gives its value back. A drag completes only when it
 * ends normally. A touch that never dragged fails when it lifts (a tap: it completes) and when
 * it moves past the slop up or down (a scroll: it does not); a cancel never completes.
 */
export function panEndPhase({ state, dragged, translationY }: PanEnding): 'END' | 'CANCEL' {
  if (state === 'END') return 'END';
  if (state === 'CANCELLED' || dragged) return 'CANCEL';
  return Math.abs(translationY) > DRAG_SLOP ? 'CANCEL' : 'END';
}
