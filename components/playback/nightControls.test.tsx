/*
 * Runs the home screen with its play and sleep timer controls against a fake engine and a fake
 * clock. The real playback logic sits on controls that only record their calls, and it reads and
 * writes the same status and timer stores as the components. The engine never reports back, so a
 * test sets the mix's state itself after a press, then checks the recorded calls, the labels and
 * the stores. Each test renders first, which also empties the records, and the stores are reset
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AudioBridge } from '../../audio/AudioBridge';
import { useMixStatus } from '../../audio/useMixStatus';
import { useSleepTimer } from '../../audio/useSleepTimer';
import type { MixState } from '../../modules/audio';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import HomeScreen from '../../screens/HomeScreen';

// The rows' bridge records; the whole mix's controls are the app's own over a recording engine.
jest.mock('../../audio/AudioBridge', () => {
  // Jest lifts this mock above the imports, so the factory can't use them and requires the real
  // modules itself.
  const { createMixPlayback } = jest.requireActual('../../audio/createMixPlayback');
  const { useMixStatus: status } = jest.requireActual('../../audio/useMixStatus');
  const { useSleepTimer: timer } = jest.requireActual('../../audio/useSleepTimer');
  // One shared log for the whole mix's controls, so that the order between different calls can be
  // checked too.
  const sent: unknown[][] = [];
  // Logs a call as its name followed by its arguments, such as fadeOutMixIn with 900, and resolves
  // to undefined.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void sent.push([name, ...args]);
  return {
    sent,
    AudioBridge: {
      play: jest.fn(async () => {}),
      setVolume: jest.fn(async () => {}),
      stop: jest.fn(async () => {}),
    },
    MixPlayback: createMixPlayback({
      controls: {
        pauseMix: record('pauseMix'),
        playMix: record('playMix'),
        fadeOutMixIn: record('fadeOutMixIn'),
        restoreMixLevel: record('restoreMixLevel'),
      },
      // Read at each call rather than once, so the playback logic sees the state a test has just
      // set.
      mixState: () => status.getState().state,
      timerEndsAt: () => timer.getState().endsAt,
      setTimerEndsAt: (endsAt: number | undefined) => timer.setState({ endsAt }),
    }),
  };
});

/**
 * Takes the very array the factory made; a new one would stay empty.
 */
const { sent } = jest.requireMock('../../audio/AudioBridge') as { sent: unknown[][] };
const bridge = jest.mocked(AudioBridge);

/**
 * Stands in for the engine's report of its state. The update runs inside act so that the button
 * has rendered again before the next check.
 */
const showState = (state: MixState) =>
  act(() => useMixStatus.setState({ state, keys: state === 'playing' ? ['rain1'] : [] }));
const timerButton = () => screen.getByTestId('sleep-timer');
// The menu's bundle loads at its first opening.
const openTimerMenu = () => act(async () => fireEvent.press(timerButton()));

/**
 * Renders the screen, lets the work started by mounting settle, and then clears the records, so a
 * test sees only the calls its own steps cause.
 */
async function renderHome() {
  render(<HomeScreen />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  bridge.play.mockClear();
  bridge.setVolume.mockClear();
  bridge.stop.mockClear();
  // Emptied in place, because the recording functions keep pushing to this same array.
  sent.length = 0;
}

beforeEach(() => {
  // Part way through a second, as a real press is.
  jest.useFakeTimers({ now: new Date('2026-12-30T23:00:00.400Z') });
  // Two audible sounds make up the mix that every test starts from; they show as 30 and 55
  // percent.
  act(() => {
    useSoundVolumeStore.getState().setVolume('rain1', 0.3);
    useSoundVolumeStore.getState().setVolume('wind1', 0.55);
  });
});

afterEach(() => {
  // These stores live as long as the module, so a timer or state left here would carry over into
  // the next test.
  act(() => {
    useSleepTimer.setState({ endsAt: undefined });
    useMixStatus.setState({ state: 'idle', keys: [] });
  });
  jest.useRealTimers();
});

describe('the play and pause control', () => {
  it.each([
    ['playing', 'Pause', false],
    ['paused', 'Play', false],
    ['waiting', 'Play your mix', false],
    ['idle', 'Play', true],
  ] as const)('while %s is a button named "%s" (disabled: %s)', async (state, name, disabled) => {
    await renderHome();
    showState(state);
    const button = screen.getByRole('button', { name });
    // Paused and idle have the same name, so the disabled flag is what tells these two cases
    // apart.
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    // The pulsing disc belongs to the waiting state alone.
    if (state === 'waiting') expect(screen.getByTestId('mix-play-call')).toBeTruthy();
    else expect(screen.queryByTestId('mix-play-call')).toBeNull();
  });

  it('pauses and plays the whole mix and leaves every row and the stored mix as it was', async () => {
    await renderHome();
    showState('playing');
    // Kept by reference, for the identity check at the end.
    const volumes = useSoundVolumeStore.getState().volumes;
    // The percent texts are hidden from the screen reader, so the query has to ask for hidden
    // elements.
    const labels = () =>
      ['rain1', 'wind1'].map(
        (key) =>
          screen.getByTestId(`percent-${key}`, { includeHiddenElements: true }).props.children,
      );
    expect(labels()).toEqual(['30', '55']);

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // The press has only recorded a call. The state must be set by hand before the button offers
    // Play.
    showState('paused');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Gives any delayed write to a row or the store time to show up before the checks.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(sent).toEqual([['pauseMix'], ['playMix']]);
    // Compares identity, not content: even rewriting the same volumes into a new object would
    // fail.
    expect(useSoundVolumeStore.getState().volumes).toBe(volumes);
    expect(labels()).toEqual(['30', '55']);
    // The rows' own bridge must stay untouched, as pausing acts on the mix as a whole.
    expect([bridge.play, bridge.setVolume, bridge.stop].map((call) => call.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('plays the mix again when a slider is raised while paused, not when one is lowered to 0', async () => {
    // Set low, so that a single decrement brings the slider down to 0.
    act(() => useSoundVolumeStore.getState().setVolume('wind1', 0.05));
    await renderHome();
    showState('paused');
    fireEvent(screen.getByRole('slider', { name: 'Wind' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Lowering a sound is no wish to hear the mix, so it stays paused.
    expect(sent).toEqual([]);
    fireEvent(screen.getByRole('slider', { name: 'Frogs' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toEqual([['playMix']]);
    // From here on the mix counts as playing, and raising the same slider again must add no second
    // play call.
    showState('playing');
    fireEvent(screen.getByRole('slider', { name: 'Frogs' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toEqual([['playMix']]);
  });
});

describe('the sleep timer', () => {
  // Opens the menu, presses the choice with this name and lets the resulting calls settle. Looking
  // inside the menu keeps other controls of the screen out of the search.
  async function choose(name: string) {
    await openTimerMenu();
    const menu = screen.getByTestId('sleep-timer-menu');
    fireEvent.press(within(menu).getByRole('radio', { name }));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  // Returns names as a list, so a check against one name also proves that no second choice is
  // checked.
  const checkedChoices = () =>
    within(screen.getByTestId('sleep-timer-menu'))
      .getAllByRole('radio')
      .filter((choice) => choice.props.accessibilityState?.checked)
      .map((choice) => choice.props.accessibilityLabel);

  it('offers its lengths and off as radio choices, each named by its duration', async () => {
    await renderHome();
    expect(screen.queryByTestId('sleep-timer-menu')).toBeNull();
    // Opening is awaited because the menu's bundle arrives asynchronously, even on its first
    // press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' })));
    const group = screen.getByTestId('sleep-timer-menu');
    expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Sleep timer' });
    const choices = within(group).getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      '90 minutes',
      '2 hours',
      'Off',
    ]);
    // With no timer running, off is the current choice, and choosing it changes nothing.
    expect(checkedChoices()).toEqual(['Off']);
    fireEvent.press(
      within(screen.getByTestId('sleep-timer-menu')).getByRole('radio', { name: 'Off' }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toEqual([]);
  });

  it('checks the running length when opened again, and off once the timer has ended', async () => {
    await renderHome();
    showState('playing');
    await choose('30 minutes');
    // Choosing closed the menu, so it has to be opened again to see what is checked.
    await openTimerMenu();
    expect(checkedChoices()).toEqual(['30 minutes']);
    fireEvent.press(
      within(screen.getByTestId('sleep-timer-menu')).getByRole('radio', { name: '2 hours' }),
    );
    // Runs the two hours out. The button still remembers the length last chosen, but with no end
    // time set it passes undefined to the menu, which checks off.
    await act(() => jest.advanceTimersByTimeAsync(120 * 60_000));
    await openTimerMenu();
    expect(checkedChoices()).toEqual(['Off']);
  });

  it('counts down in whole minutes, then in seconds, and pauses the mix at the end', async () => {
    await renderHome();
    showState('playing');
    await choose('45 minutes');
    expect(screen.queryByTestId('sleep-timer-menu')).toBeNull();
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer, 45 minutes left');
    expect(screen.getByText('45 min', { includeHiddenElements: true })).toBeTruthy();
    // The fade is scheduled in seconds: 45 minutes are sent as 2700.
    expect(sent).toEqual([['fadeOutMixIn', 45 * 60]]);

    // After 60.5 s, 43:59.5 is left, which rounds up to 44 minutes.
    await act(() => jest.advanceTimersByTimeAsync(60_500));
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer, 44 minutes left');
    // Together 44 minutes and 29.5 s have passed, so 30.5 s is left and shows as 31 seconds.
    await act(() => jest.advanceTimersByTimeAsync(43 * 60_000 + 29_000));
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer, 31 seconds left');
    expect(screen.getByText('31 s', { includeHiddenElements: true })).toBeTruthy();

    // Goes half a second past the end, so the pause must have been sent and the end time cleared.
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    expect(sent.at(-1)).toEqual(['pauseMix']);
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer');
    expect(useSleepTimer.getState().endsAt).toBeUndefined();
  });

  it('is changed or turned off at any time, bringing a begun fade back at once', async () => {
    await renderHome();
    showState('playing');
    await choose('15 minutes');
    // Leaves 30 seconds of the 15 minutes, when the fade has begun.
    await act(() => jest.advanceTimersByTimeAsync(14 * 60_000 + 30_000));
    await choose('30 minutes');
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer, 30 minutes left');
    await choose('Off');
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer');
    // Replacing a timer sends just the new fade, 30 minutes as 1800 seconds; only turning it off
    // restores the level.
    expect(sent).toEqual([['fadeOutMixIn', 900], ['fadeOutMixIn', 1800], ['restoreMixLevel']]);

    // The old timer's end passes without a pause.
    await act(() => jest.advanceTimersByTimeAsync(31 * 60_000));
    // Still the three calls from before: neither the 15 nor the 30 minute timer sent a pause.
    expect(sent).toHaveLength(3);
  });

  it('ends when the mix is paused by hand, and picks up its fade again at play', async () => {
    await renderHome();
    showState('playing');
    await choose('60 minutes');
    // The timer ends with the press itself, before any new state is shown.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer');

    // A timer set while paused: play schedules its fade from the time then left.
    showState('paused');
    await choose('30 minutes');
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Ten of the 30 minutes passed while paused, so 20 are left, or 1200 seconds. Play has to come
    // first, then the fade.
    expect(sent.slice(-2)).toEqual([['playMix'], ['fadeOutMixIn', 20 * 60]]);
  });
});
