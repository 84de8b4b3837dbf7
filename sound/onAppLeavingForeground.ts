import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the foreground, for the rest of the run. */
export function onAppLeavingForeground(listener: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
}
