import { DISPLAY_LANGUAGE } from '../sound/displayLanguage';
import type { SheetControls } from './useSheet';

export type SheetHandleProps = {
  sheet: Pick<SheetControls, 'raised' | 'canRaise' | 'beginDrag' | 'dragBy' | 'release' | 'toggle'>;
};

/** A press that moves less than this, in dp, is a tap of the handle. */
export const TAP_SLOP = 6;

const NAMES = {
  en: { raise: 'Show all sounds', lower: 'Show the landscape' },
  ko: { raise: '모든 소리 보기', lower: '풍경 보기' },
} as const;

/** What pressing the handle does, as its name for screen readers. */
export function sheetHandleName(raised: boolean): string {
  const names = NAMES[DISPLAY_LANGUAGE];
  return raised ? names.lower : names.raise;
}
