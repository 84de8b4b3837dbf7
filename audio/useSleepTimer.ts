import { create } from 'zustand';

type SleepTimerState = {
  /** When the mix is to be silent, in epoch milliseconds; undefined while the timer is off. */
  readonly endsAt: number | undefined;
};

export const useSleepTimer = create<SleepTimerState>(() => ({ endsAt: undefined }));
