/** The Android app has no page and no first frame in it: it draws its screen itself. */
export function handOverFromFirstFrame(_root: object): void {}
