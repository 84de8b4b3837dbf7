import { Colors } from './colors';

/** The layout scale: every value in dp, 1 rem = 14 dp, a spacing step a quarter rem. */
const REM = 14;
const SPACING_STEP = REM / 4;

export const spacing = (steps: number): number => steps * SPACING_STEP;

export const Layout = Object.freeze({
  space2: spacing(2),
  space4: spacing(4),
  space8: spacing(8),
  space16: spacing(16),
  radius1: REM,
  radius1_5: REM * 1.5,
  full: '100%',
  oneSixth: '16.67%',
} as const);

/** The two named colours of the scale, the colour table's own; line is written in lower case here. */
export const ThemeColors = Object.freeze({
  background: Colors.background,
  line: Colors.line.toLowerCase(),
} as const);

/** Takes the free space along the parent's main axis. */
export const fill = Object.freeze({ flexGrow: 1, flexShrink: 1, flexBasis: '0%' } as const);
