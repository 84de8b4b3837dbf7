import { AppState } from 'react-native';

/** Calls resume whenever the app comes back to the foreground, as after a phone call. */
export function resumeAtAllowedMoments(resume: () => void) {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') resume();
  });
}
