/** How far the landscape and the rows fade while the mix is paused, and how quickly. */
export const PAUSED_OPACITY = 0.6;
export const DIM_MS = 400;
