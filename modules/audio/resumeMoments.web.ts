// Browsers let audio start only inside a user gesture: the first touch, click or key anywhere
// on the page resumes the context, and so does every later one after an interruption.
const GESTURES = ['pointerup', 'click', 'keydown', 'touchend'] as const;

/** Calls resume at every moment the platform lets audio resume, for the whole run. */
export function resumeAtAllowedMoments(resume: () => void) {
  for (const gesture of GESTURES) {
    document.addEventListener(gesture, resume, { capture: true, passive: true });
  }
}

/** Whether this page may start audio now: once a person has pressed or typed on it. */
export function audioMayStart(): boolean {
  return navigator.userActivation?.hasBeenActive ?? true;
}
