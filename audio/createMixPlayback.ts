import type { MixControls, MixState } from '../modules/audio';

/** The whole mix's play, pause and sleep timer, as the app's controls ask for them. */
export type MixPlayback = {
  /** A pause asked for by a person: it also ends the sleep timer. */
  pause(): void;
  play(): void;
  /** A slider raised above 0 while paused means the person wants to hear the mix again. */
  playIfPaused(): void;
  /** Starts, changes or, with undefined, ends the sleep timer. */
  setSleepTimer(minutes: number | undefined): void;
  /** The system takes the sound away for a while (a call): the timer carries on. */
  pauseForInterruption(): void;
  /** The system gives the sound back after an interruption that paused it. */
  resumeAfterInterruption(): void;
  /** Whether the mix is paused by an interruption rather than by a person. */
  isInterrupted(): boolean;
};

type MixPlaybackOptions = {
  /** Undefined where the app has no audio engine: every control then does nothing. */
  controls: MixControls | undefined;
  mixState: () => MixState;
  timerEndsAt: () => number | undefined;
  setTimerEndsAt: (endsAt: number | undefined) => void;
  now?: () => number;
};

// The engine's faults are its own: a control that cannot reach it does nothing.
const ignoreFailure = () => {};

export function createMixPlayback(options: MixPlaybackOptions): MixPlayback {
  const { controls, mixState, timerEndsAt, setTimerEndsAt, now = () => Date.now() } = options;
  let timerEnd: ReturnType<typeof setTimeout> | undefined;
  let pausedByInterruption = false;

  const send = (call: (mix: MixControls) => Promise<void>) => {
    if (controls) call(controls).catch(ignoreFailure);
  };
  const secondsLeft = (endsAt: number) => Math.max(0, (endsAt - now()) / 1000);

  function endTimer() {
    clearTimeout(timerEnd);
    timerEnd = undefined;
    setTimerEndsAt(undefined);
  }

  function pauseMix() {
    pausedByInterruption = false;
    send((mix) => mix.pauseMix());
  }

  function play() {
    pausedByInterruption = false;
    send((mix) => mix.playMix());
    // The fade was scheduled on a clock that stood still during the pause.
    const endsAt = timerEndsAt();
    if (endsAt !== undefined) send((mix) => mix.fadeOutMixIn(secondsLeft(endsAt)));
  }

  function setSleepTimer(minutes: number | undefined) {
    endTimer();
    if (minutes === undefined) {
      send((mix) => mix.restoreMixLevel());
      return;
    }
    const endsAt = now() + minutes * 60_000;
    setTimerEndsAt(endsAt);
    // The audio clock carries the fade, so it ends on time with the screen off; this timer
    // only catches the app up, and may run late.
    send((mix) => mix.fadeOutMixIn(secondsLeft(endsAt)));
    timerEnd = setTimeout(() => {
      endTimer();
      pauseMix();
    }, endsAt - now());
  }

  return {
    pause() {
      endTimer();
      pauseMix();
    },
    play,
    playIfPaused() {
      if (mixState() === 'paused') play();
    },
    setSleepTimer,
    pauseForInterruption() {
      if (mixState() !== 'playing') return;
      send((mix) => mix.pauseMix());
      pausedByInterruption = true;
    },
    resumeAfterInterruption() {
      if (pausedByInterruption) play();
    },
    isInterrupted: () => pausedByInterruption,
  };
}
