import { useCallback, useSyncExternalStore } from 'react';

import { msUntilTimeLeftChanges, timeLeft, type TimeLeft } from './playbackTexts';

/**
 * What is left until `endsAt`, drawn again each time the shown figure changes: once a minute,
 * then every second of the last minute. Read from the wall clock, so a throttled tab or a
 * phone that wakes up shows the right time at its next drawing.
 */
export function useTimeLeft(endsAt: number | undefined): TimeLeft | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (endsAt === undefined) return () => {};
      let next: ReturnType<typeof setTimeout> | undefined;
      const schedule = () => {
        const left = endsAt - Date.now();
        if (left <= 0) return;
        next = setTimeout(() => {
          onChange();
          schedule();
        }, msUntilTimeLeftChanges(left));
      };
      schedule();
      return () => clearTimeout(next);
    },
    [endsAt],
  );
  // A text, so that the same figure reads as the same value between its changes.
  const shown = useSyncExternalStore(subscribe, () =>
    endsAt === undefined ? '' : JSON.stringify(timeLeft(endsAt - Date.now())),
  );
  return shown === '' ? undefined : (JSON.parse(shown) as TimeLeft);
}
