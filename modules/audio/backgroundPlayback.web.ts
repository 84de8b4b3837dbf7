/** A browser tab needs no foreground service to keep playing. */
export function showBackgroundPlayback() {}
