/** The Android app stays upright: its landscape always stands above the sheet. */
export function useSideBySide(): boolean {
  return false;
}
