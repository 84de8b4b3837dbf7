import { AppState } from 'react-native';

/** Calls resume whenever the app comes back to the foreground, as after a phone call. */
export function resumeAtAllowedMoments(resume: () => void) {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') resume();
  });
}

/** An app in the foreground may always start audio. */
export function audioMayStart(): boolean {
  return true;
}
