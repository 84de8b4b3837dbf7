/** The slider's recogniser events: touch-down, each move of a drag, and the end of a touch. */
export type PanPhase = 'BEGIN' | 'CHANGE' | 'END';

// The distance in dp a touch moves sideways before it drags, or up or down before the
// enclosing scroll view may have it.
export const DRAG_SLOP = 10;
