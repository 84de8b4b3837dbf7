import type { AudioContext } from 'react-native-audio-api';

// The library's web context wraps the browser's own, which tells every change of its state.
type WrappedContext = { context?: EventTarget };

/** Calls back whenever the browser suspends, resumes or closes the context by itself. */
export function watchContextState(context: AudioContext, onChange: () => void) {
  (context as unknown as WrappedContext).context?.addEventListener('statechange', onChange);
}
