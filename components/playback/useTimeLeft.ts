import { useCallback, useSyncExternalStore } from 'react';

import { timeLeft, type TimeLeft } from './sleepTimerChoices';

const TICK_MS = 1000;

// Rounded up, so that a timer just set shows its whole length, not a minute more.
const currentSecond = () => Math.ceil(Date.now() / TICK_MS);
const noClock = () => () => {};

/**
 * What is left until `endsAt`, drawn again every second while there is an end to count to.
 * Read from the wall clock at each drawing, so a throttled tab or a phone that wakes up shows
 * the right time at once.
 */
export function useTimeLeft(endsAt: number | undefined): TimeLeft | undefined {
  const counting = endsAt !== undefined;
  const subscribe = useCallback((onTick: () => void) => {
    const tick = setInterval(onTick, TICK_MS);
    return () => clearInterval(tick);
  }, []);
  const second = useSyncExternalStore(counting ? subscribe : noClock, currentSecond);
  return endsAt === undefined ? undefined : timeLeft(endsAt - second * TICK_MS);
}
