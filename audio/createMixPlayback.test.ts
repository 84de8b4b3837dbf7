/*
 * Drives the mix controls against a recording stub and compares the exact list of commands sent to
 * the engine. The mix state and the timer's end are plain variables in the set-up, read back
 * through the callbacks the controls are given. The faked clock makes the seconds left in a fade
 * exact.
 */
import type { MixControls, MixState } from '../modules/audio';
import { createMixPlayback } from './createMixPlayback';

function setUp(initial: MixState = 'playing') {
  // The recorded commands do not alter this state; a test moves it with `setState`, as the
  // engine's status report would.
  let state = initial;
  let endsAt: number | undefined;
  const sent: unknown[][] = [];
  const record =
    (name: keyof MixControls) =>
    async (...args: unknown[]) =>
      void sent.push([name, ...args]);
  const playback = createMixPlayback({
    controls: {
      pauseMix: record('pauseMix'),
      playMix: record('playMix'),
      fadeOutMixIn: record('fadeOutMixIn'),
      restoreMixLevel: record('restoreMixLevel'),
    },
    mixState: () => state,
    timerEndsAt: () => endsAt,
    setTimerEndsAt: (value) => (endsAt = value),
  });
  return { playback, sent, setState: (next: MixState) => (state = next), endsAt: () => endsAt };
}

// `Date.now()` starts at 1,000,000 and moves with the timers, so end times can be written as sums.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('an interruption', () => {
  it('pauses a playing mix and gives it back when the system says so, timer and all', () => {
    const { playback, sent, setState, endsAt } = setUp();
    playback.setSleepTimer(30);
    playback.pauseForInterruption();
    setState('paused');
    expect(playback.isInterrupted()).toBe(true);
    jest.advanceTimersByTime(5 * 60_000);
    playback.resumeAfterInterruption();
    // Thirty minutes are 1800 seconds. Five pass during the interruption, so the fade is sent
    // again with the remaining 25 minutes, 1500 seconds.
    expect(sent).toEqual([
      ['fadeOutMixIn', 1800],
      ['pauseMix'],
      ['playMix'],
      ['fadeOutMixIn', 1500],
    ]);
    // The end stays at 2,800,000: an interruption neither cancels nor extends the timer.
    expect(endsAt()).toBe(1_000_000 + 30 * 60_000);
    expect(playback.isInterrupted()).toBe(false);
  });

  // An interruption is remembered only if it found the mix playing, so from these states there is
  // nothing to resume.
  it.each([
    ['a mix the person paused', 'paused'],
    ['a mix that is not on', 'idle'],
  ] as const)('leaves %s alone, and nothing plays when it ends', (_, state) => {
    const { playback, sent } = setUp(state);
    playback.pauseForInterruption();
    playback.resumeAfterInterruption();
    expect(sent).toEqual([]);
  });

  it('gives nothing back once the person has paused during it', () => {
    const { playback, sent, setState } = setUp();
    playback.pauseForInterruption();
    setState('paused');
    playback.pause();
    playback.resumeAfterInterruption();
    // The first pause comes from the interruption, the second from the person. The second clears
    // the interruption mark, so no `playMix` follows.
    expect(sent).toEqual([['pauseMix'], ['pauseMix']]);
  });
});

it('does nothing, and throws nothing, where there is no audio engine', () => {
  const playback = createMixPlayback({
    controls: undefined,
    // Paused, so that `playIfPaused` goes on to `play` instead of returning early.
    mixState: () => 'paused',
    timerEndsAt: () => undefined,
    setTimerEndsAt: () => {},
  });
  expect(() => {
    playback.play();
    playback.pause();
    playback.setSleepTimer(15);
    playback.playIfPaused();
  }).not.toThrow();
});
