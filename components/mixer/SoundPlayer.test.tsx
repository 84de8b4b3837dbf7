/*
 * Draws the mixer's rows over the real volume store and the real playback controllers, with the
 * audio bridge mocked as the far end. A touch is emitted as the gesture recogniser's events, or a
 * volume is put into the store; the tests then read the label, the fill, the store and the
 * bridge's calls. Timers are fake, so time passes only when told to: settle lets the fill reach
 * its volume, and flushAudio lets the promise chains run. Rows must be laid out before a touch,
 * since positions are shares of the measured column.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { AudioBridge } from '../../audio/AudioBridge';
import { useSoundPlayer } from '../../audio/useSoundPlayer';
import { soundName } from '../../sound/soundNames';
import { StoredJson } from '../../sound/storedVolumes';
import { usePersistedSoundVolumes } from '../../sound/useSoundVolumes';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import Foreground from '../scene/Foreground';
import SoundPlayer from './SoundPlayer';
import SoundSlider from './SoundSlider';
import { CATALOGUE_KEYS } from '../../sound/soundList';

// Only the bridge object is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../audio/AudioBridge', () => ({
  ...jest.requireActual('../../audio/AudioBridge'),
  AudioBridge: { play: jest.fn(), setVolume: jest.fn(), stop: jest.fn() },
}));
// The real controller, replaceable where a test needs a hand-off that fails at once.
jest.mock('../../audio/useSoundPlayer', () => {
  const actual = jest.requireActual('../../audio/useSoundPlayer');
  return { useSoundPlayer: jest.fn(actual.useSoundPlayer) };
});

const bridge = jest.mocked(AudioBridge);
// The calls of one row: once the store holds a volume, a row whose sound it lacks plays its
// default too (rain1's 0.3).
const callsOf = (call: jest.Mock, key: string) => call.mock.calls.filter(([k]) => k === key);
const players = jest.mocked(useSoundPlayer);
const realPlayer = jest.requireActual('../../audio/useSoundPlayer').useSoundPlayer;
const KEYS = CATALOGUE_KEYS;
const NAMES = KEYS.map((key) => soundName(key, 'en'));
// The slider column of a 412-dp window: less the list's side padding, the icon and its margin.
const COLUMN_WIDTH = 318;

const store = () => useSoundVolumeStore.getState();
/**
 * The cast lets the tests store values that are no numbers, such as a StoredJson.
 */
const setStored = (key: string, volume: unknown) =>
  act(() => store().setVolume(key, volume as number));

// The label is drawn but hidden from assistive technology, which hears the slider's value.
const percentText = (key: string) =>
  screen.getByTestId(`percent-${key}`, { includeHiddenElements: true });
const label = (key: string) => percentText(key).props.children;
const labels = () => KEYS.map(label);
/**
 * The fill's width is a percentage of the slider, such as 45%, and it moves by animation: call
 * settle first to read where it ends.
 */
const fillPercent = (key: string) =>
  parseFloat(String(getAnimatedStyle(screen.getByTestId(`slider-${key}-fill`)).width));
const sliderWidth = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`slider-${key}`).props.style).width;
const settle = () => act(() => jest.advanceTimersByTime(2000));
// Lets the controllers' chained audio calls run.
const flushAudio = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The nearest element around the slider that reports its layout: the slider column. */
function sliderColumn(key: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(`slider-${key}`);
  while (node && !node.props.onLayout) node = node.parent;
  if (!node) throw new Error(`no measured column around slider-${key}`);
  return node;
}

/**
 * Reports the column's width as the native side would. A finger's x stands for a volume only
 * against it: 159 dp is 0.5 on the 318-dp column, but not on the 200 dp a row has before it is
 * measured.
 */
function layOut(key: string, width = COLUMN_WIDTH) {
  fireEvent(sliderColumn(key), 'layout', {
    nativeEvent: { layout: { x: 38, y: 0, width, height: 30 } },
  });
}

/** A finger on the slider of `key`, put down, moved and lifted as the recogniser reports it. */
function finger(key: string) {
  // The emitted events find their recogniser by this tag, which is read once: the row must be
  // drawn before its finger is made.
  const { handlerTag } = getByGestureTestId(`slider-${key}`);
  let state: State = State.UNDETERMINED;
  let x = 0;
  const changeState = (next: State, translationY = 0) =>
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag,
        state: next,
        oldState: state,
        x,
        y: 15 + translationY,
        translationY,
      });
      // Set after the event is sent, which must name the state being left as oldState.
      state = next;
    });
  return {
    down(at: number) {
      x = at;
      changeState(State.BEGAN);
    },
    move(to: number) {
      // The first movement turns the touch into a drag. The change is reported with x still where
      // the finger was, and the new place follows as a movement.
      if (state === State.BEGAN) changeState(State.ACTIVE);
      x = to;
      // A movement carries no old state: it is not a change of state.
      act(() => {
        DeviceEventEmitter.emit('onGestureHandlerEvent', { handlerTag, state, x, y: 15 });
      });
    },
    /** A drag ends; a touch that never became one fails when the finger lifts. */
    up(at = x) {
      x = at;
      changeState(state === State.ACTIVE ? State.END : State.FAILED);
    },
    /** The finger moves up or down past the slop first: the pan fails and the sheet scrolls. */
    swipe(dy: number) {
      // x stays where the finger was; y is 15 plus dy, so a swipe of -11 ends at 4, still within
      // the slider's 30 dp. The vertical travel alone tells it from a tap, which ends as FAILED
      // too, with a travel of 0.
      changeState(State.FAILED, dy);
    },
    /** The system takes the touch away. */
    cancel() {
      changeState(State.CANCELLED);
    },
  };
}

function tap(key: string, x: number) {
  const touch = finger(key);
  touch.down(x);
  touch.up();
}

/** Counts the store's published maps from now on. */
function countStoreWrites() {
  // The hooks below belong to the describe block that calls this. They run after the file's own
  // beforeEach, so its reset of the store is not counted.
  const writes: [string, unknown][] = [];
  let stop = () => {};
  beforeEach(() => {
    writes.length = 0;
    let previous = store().volumes;
    stop = useSoundVolumeStore.subscribe(({ volumes }) => {
      // Compares the new map with the last one and records the first entry that differs, or (same)
      // when a map with equal contents is published. A key that was only removed counts as (same)
      // too.
      const changed = [...volumes].find(([key, value]) => previous.get(key) !== value);
      previous = volumes;
      writes.push(changed ?? ['(same)', undefined]);
    });
  });
  afterEach(() => stop());
  return writes;
}

function renderList() {
  render(<SoundPlayer />);
  KEYS.forEach((key) => layOut(key));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets calls but keeps implementations, so a player or a bridge result that a test
  // replaced is put back here.
  jest.clearAllMocks();
  players.mockImplementation(realPlayer);
  bridge.play.mockResolvedValue();
  bridge.setVolume.mockResolvedValue();
  bridge.stop.mockResolvedValue();
  // Merged into the store's state: the volumes are emptied and its actions stay.
  useSoundVolumeStore.setState({ volumes: new Map() });
});

afterEach(() => jest.useRealTimers());

describe('the mixer list', () => {
  it('draws the eight sounds in catalogue order, each slider named after its sound', () => {
    renderList();
    const sliders = screen.getAllByRole('slider');
    expect(sliders.map((slider) => slider.props.testID)).toEqual(KEYS.map((k) => `slider-${k}`));
    expect(sliders.map((slider) => slider.props.accessibilityLabel)).toEqual(NAMES);
    // The names are read aloud, never drawn.
    NAMES.forEach((name) => expect(screen.queryByText(name)).toBeNull());
    KEYS.forEach((key) =>
      expect(
        within(screen.getByTestId(`sound-row-${key}`)).getByTestId(`slider-${key}`),
      ).toBeTruthy(),
    );
  });

  it('starts from the defaults with an empty store, then shows 0 until volumes arrive', () => {
    render(<SoundPlayer />);
    // The first drawing: rain1 at 30 percent, the others at 0; the follow-up then shows 0.
    expect(fillPercent('rain1')).toBeCloseTo(30, 5);
    expect(KEYS.slice(1).map(fillPercent)).toEqual(KEYS.slice(1).map(() => 0));
    expect(labels()).toEqual(KEYS.map(() => '0'));
    settle();
    expect(fillPercent('rain1')).toBe(0);
    expect(bridge.play).not.toHaveBeenCalled();
  });

  it('starts a row from a stored 0, not from the default', () => {
    // A 0 is a stored volume like another: the row must ask whether the key is held, since a check
    // for a truthy volume would fall back to 0.3.
    useSoundVolumeStore.setState({ volumes: new Map([['rain1', 0]]) });
    render(<SoundPlayer />);
    expect(fillPercent('rain1')).toBe(0);
    expect(label('rain1')).toBe('0');
  });

  it('at launch shows 0, then shows the restored mix and starts its sounds', async () => {
    await AsyncStorage.setItem(
      'sound_volumes',
      '{"rain1":0,"rain2":0.45,"frog1":0,"wind1":0,"river1":0,"fire1":0.5700000000000001,' +
        '"bird1":0,"crickets1":0}',
    );
    function Root() {
      usePersistedSoundVolumes();
      return <SoundPlayer />;
    }
    render(<Root />);
    // The storage answers through a promise, so the first drawing has no volumes yet; the flush
    // below brings them in.
    expect(labels()).toEqual(KEYS.map(() => '0'));

    await flushAudio();
    expect(labels()).toEqual(['0', '45', '0', '0', '0', '57', '0', '0']);
    settle();
    expect(fillPercent('rain2')).toBeCloseTo(45, 5);
    expect(fillPercent('fire1')).toBeCloseTo(57, 5);
    await flushAudio();
    // The six rows restored at 0 send nothing, as a 0 for a stopped sound is the step none. The
    // volumes go out unrounded, though the label shows 0.5700000000000001 as 57.
    expect(bridge.play.mock.calls).toEqual([
      ['rain2', 'rain2'],
      ['fire1', 'fire1'],
    ]);
    expect(bridge.setVolume.mock.calls).toEqual([
      ['rain2', 0.45],
      ['fire1', 0.5700000000000001],
    ]);
    expect(bridge.stop).not.toHaveBeenCalled();
  });

  it('keeps its rows, their order and their state through store changes', async () => {
    renderList();
    const rowsBefore = KEYS.map((key) => screen.getByTestId(`sound-row-${key}`));
    setStored('rain1', 0.5);
    await flushAudio();
    tap('bird1', 0.2 * COLUMN_WIDTH);
    await flushAudio();
    bridge.play.mockClear();

    // Rows follow the catalogue, so neither writing the volumes in reverse nor a key that has no
    // row, thunder1, may move or add one. Keys not yet held are written as 0.
    for (const key of [...KEYS].reverse()) setStored(key, store().volumes.get(key) ?? 0);
    setStored('thunder1', 1);
    setStored('rain1', 0.6);
    await flushAudio();

    expect(KEYS.map((key) => screen.getByTestId(`sound-row-${key}`))).toEqual(rowsBefore);
    expect(screen.getAllByRole('slider').map((s) => s.props.testID)).toEqual(
      KEYS.map((k) => `slider-${k}`),
    );
    expect(label('bird1')).toBe('20');
    // A row made anew would be back at 200 dp until measured; the full width shows that this one
    // was kept.
    expect(sliderWidth('bird1')).toBe(COLUMN_WIDTH);
    // rain1's controller still knows its sound plays: a re-level, no second start.
    expect(bridge.play).not.toHaveBeenCalled();
    expect(bridge.setVolume).toHaveBeenLastCalledWith('rain1', 0.6);
  });
});

describe('a sound row', () => {
  describe('touches', () => {
    const writes = countStoreWrites();

    it('follows a drag with label and fill only, then stores and plays the volume', async () => {
      renderList();
      writes.length = 0;
      const touch = finger('rain2');
      touch.down(0.2 * COLUMN_WIDTH);
      touch.move(0.5 * COLUMN_WIDTH);
      touch.move(0.75 * COLUMN_WIDTH);
      expect(label('rain2')).toBe('75');
      settle();
      expect(fillPercent('rain2')).toBeCloseTo(75, 5);
      await flushAudio();
      // During the drag the store lacks the key: the touch's volume stays within the row until the
      // finger lifts.
      expect(store().volumes.has('rain2')).toBe(false);
      expect(writes).toEqual([]);
      expect(bridge.play).not.toHaveBeenCalled();
      expect(bridge.setVolume).not.toHaveBeenCalled();

      touch.up();
      await flushAudio();
      expect(store().volumes.get('rain2')).toBe(0.75);
      // One release: one store write, and the store's change sends the volume once.
      expect(writes).toEqual([['rain2', 0.75]]);
      expect(callsOf(bridge.play, 'rain2')).toEqual([['rain2', 'rain2']]);
      expect(callsOf(bridge.setVolume, 'rain2')).toEqual([['rain2', 0.75]]);
      expect(label('rain2')).toBe('75');
    });

    it('writes a tap at the stored volume again and hands it over once', async () => {
      renderList();
      setStored('rain1', 0.5);
      await flushAudio();
      bridge.setVolume.mockClear();
      writes.length = 0;

      tap('rain1', 0.5 * COLUMN_WIDTH);
      await flushAudio();
      // A map is published although no volume differs, and the controller, whose sound plays,
      // answers with one re-level. The single play is the start that setStored caused.
      expect(writes).toEqual([['(same)', undefined]]);
      expect(bridge.setVolume.mock.calls).toEqual([['rain1', 0.5]]);
      expect(bridge.play).toHaveBeenCalledTimes(1);
    });

    it('shows the completed volume when it is the stored one, whatever the touch showed before', async () => {
      renderList();
      setStored('rain1', 0.5);
      await flushAudio();
      // Put down at 45 and lifted at 50: a shift within the drag slop completes where it lifted.
      const touch = finger('rain1');
      touch.down(0.45 * COLUMN_WIDTH);
      expect(label('rain1')).toBe('45');
      touch.up(0.5 * COLUMN_WIDTH);
      await flushAudio();
      expect(store().volumes.get('rain1')).toBe(0.5);
      expect(label('rain1')).toBe('50');
      settle();
      expect(fillPercent('rain1')).toBeCloseTo(50, 5);
    });

    describe('a touch that becomes a scroll, or is cancelled, changes nothing', () => {
      const start = async () => {
        renderList();
        setStored('wind1', 0.3);
        await flushAudio();
        // wind1 and, by its default, rain1 have started by now; forgetting those calls lets the
        // check expect none at all.
        jest.clearAllMocks();
        writes.length = 0;
        return finger('wind1');
      };
      const expectUntouched = async () => {
        await flushAudio();
        expect(writes).toEqual([]);
        expect(store().volumes.get('wind1')).toBe(0.3);
        expect(label('wind1')).toBe('30');
        settle();
        expect(fillPercent('wind1')).toBeCloseTo(30, 5);
        expect([bridge.play, bridge.setVolume, bridge.stop].map((call) => call.mock.calls)).toEqual(
          [[], [], []],
        );
      };

      it.each([
        ['a short swipe up from the left end', 0.02, -11],
        ['a fast swipe up across the sheet from the middle', 0.5, -300],
        ['a swipe down from near the right end', 0.9, 40],
      ])('%s', async (_, along, dy) => {
        const touch = await start();
        touch.down(along * COLUMN_WIDTH);
        // The touch did show its own volume, 2 for a share of 0.02, before the scroll took it
        // back; without this the test would pass on a row that ignores touches.
        expect(label('wind1')).toBe(String(Math.round(along * 100)));
        touch.swipe(dy);
        await expectUntouched();
      });

      it.each([
        ['a press', [0.7]],
        ['a drag', [0.7, 0.9, 0.1]],
      ])('%s the system cancels', async (_, shares) => {
        // The first share is where the finger goes down and the rest are movements: the press is
        // cancelled from BEGAN, the drag from ACTIVE.
        const touch = await start();
        touch.down(shares[0] * COLUMN_WIDTH);
        shares.slice(1).forEach((share) => touch.move(share * COLUMN_WIDTH));
        touch.cancel();
        await expectUntouched();
      });

      it('shows what the store came to hold during the touch', async () => {
        const touch = await start();
        touch.down(0.7 * COLUMN_WIDTH);
        touch.move(0.6 * COLUMN_WIDTH);
        // The stored volume changes from outside to exactly where the finger is.
        setStored('wind1', 0.6);
        touch.cancel();
        await flushAudio();
        // The row must read the store when the touch ends: going back to the volume held at the
        // start would show 30.
        expect(label('wind1')).toBe('60');
        settle();
        expect(fillPercent('wind1')).toBeCloseTo(60, 5);
      });
    });

    it('takes touches across the whole band from row to row, without growing', () => {
      renderList();
      for (const key of KEYS) {
        expect(getByGestureTestId(`slider-${key}`).config).toMatchObject({
          hitSlop: { top: 14, bottom: 14 },
        });
        expect(screen.getByTestId(`slider-${key}`)).toHaveStyle({ height: 30 });
      }
      // The band: the 30-dp slider and the 28-dp gap to the next row, shared half and half.
      expect(screen.getByTestId('sound-row-rain1')).toHaveStyle({ marginBottom: 28 });
    });

    it('stops the sound when a tap takes it to 0', async () => {
      renderList();
      setStored('frog1', 0.4);
      await flushAudio();
      // A place 5 dp left of the slider gives 0, not a negative volume, and 0 for a playing sound
      // is the stop step.
      tap('frog1', -5);
      await flushAudio();
      expect(store().volumes.get('frog1')).toBe(0);
      expect(bridge.stop.mock.calls).toEqual([['frog1']]);
      expect(label('frog1')).toBe('0');
    });

    it('is adjusted by assistive technology like a tap', async () => {
      renderList();
      const slider = screen.getByRole('slider', { name: 'Wind' });
      expect(slider).toHaveAccessibilityValue({ min: 0, max: 1, now: 0 });
      expect(slider.props.accessibilityActions).toEqual([
        { name: 'increment' },
        { name: 'decrement' },
      ]);
      // One step adds 0.05: from 0 the label comes to 5, and the stopped sound is started as after
      // a tap.
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await flushAudio();
      expect(store().volumes.get('wind1')).toBe(0.05);
      expect(screen.getByRole('slider', { name: 'Wind' })).toHaveAccessibilityValue({ now: 0.05 });
      expect(label('wind1')).toBe('5');
      expect(callsOf(bridge.play, 'wind1')).toEqual([['wind1', 'wind1']]);
    });
  });

  it('moves label and fill to a volume set from outside, and plays it', async () => {
    renderList();
    setStored('river1', 0.29);
    // 0.29 * 100 is 28.999999999999996 in floating point, so a label that cut the decimals would
    // show 28.
    expect(label('river1')).toBe('29');
    settle();
    expect(fillPercent('river1')).toBeCloseTo(29, 5);
    await flushAudio();
    expect(callsOf(bridge.play, 'river1')).toEqual([['river1', 'river1']]);
    expect(callsOf(bridge.setVolume, 'river1')).toEqual([['river1', 0.29]]);
  });

  // The default of 0.3 is for a missing key only; a key held with null or -0.5 counts as 0. rain2
  // is there so that the third store is not empty, as rows show 0 while no volume at all is
  // stored.
  it.each([
    ['a stored null', { rain1: new StoredJson('null'), rain2: 0 }, '0', false],
    ['a negative volume', { rain1: -0.5, rain2: 0 }, '0', false],
    ['no volume at all', { rain2: 0 }, '30', true],
  ])('for %s of rain1 shows and plays what the scene shows', async (_, held, shown, plays) => {
    renderList();
    act(() => {
      for (const [key, value] of Object.entries(held)) store().setVolume(key, value as number);
    });
    await flushAudio();
    expect(label('rain1')).toBe(shown);
    expect(callsOf(bridge.play, 'rain1')).toEqual(plays ? [['rain1', 'rain1']] : []);
    // The scene reads the same meaning: a cloud where the row plays, the sun where it is off.
    render(<Foreground />);
    // From the second render on, screen reads the scene's tree, which is why the row is checked
    // before it.
    expect(screen.queryByTestId('scene-cloud-rain1') !== null).toBe(plays);
    expect(screen.queryByTestId('scene-sun') !== null).toBe(!plays);
  });

  // 1e400 overflows to Infinity as a number; kept as text it counts as no number and gives 0,
  // where clamping would give 1.
  it.each([
    ['a number above 1', 1.7, '100', 1],
    ['a negative number', -0.5, '0', 0],
    ['a text', new StoredJson('"loud"'), '0', 0],
    ['a huge number kept as text', new StoredJson('1e400'), '0', 0],
  ])(
    'shows and plays %s clamped, or as 0 when it is not a number',
    async (_, stored, shown, played) => {
      renderList();
      // Starts the sound first, so that a volume of 0 has something to stop: on a stopped sound it
      // would send nothing. The start's own level is cleared below.
      setStored('fire1', 0.5);
      await flushAudio();
      bridge.setVolume.mockClear();

      setStored('fire1', stored);
      await flushAudio();
      expect(label('fire1')).toBe(shown);
      expect(screen.getByRole('slider', { name: 'Campfire' })).toHaveAccessibilityValue({
        now: played,
      });
      if (played === 0) expect(bridge.stop.mock.calls).toEqual([['fire1']]);
      else expect(bridge.setVolume.mock.calls).toEqual([['fire1', played]]);
      // The store keeps what it holds.
      expect(store().volumes.get('fire1')).toBe(stored);
    },
  );

  describe('when the audio calls fail', () => {
    // A function, since the spies exist only once beforeEach has run; a list made here would hold
    // the real console methods.
    const logged = () => [console.error, console.warn, console.log] as jest.Mock[];
    beforeEach(() => {
      jest.spyOn(console, 'error');
      jest.spyOn(console, 'warn');
      jest.spyOn(console, 'log');
    });
    afterEach(() => logged().forEach((spy) => spy.mockRestore()));

    it('carries on without showing or logging anything, and tries again later', async () => {
      bridge.play.mockRejectedValue(new Error('This app has no audio module'));
      renderList();
      tap('bird1', 0.6 * COLUMN_WIDTH);
      await flushAudio();
      expect(label('bird1')).toBe('60');
      expect(store().volumes.get('bird1')).toBe(0.6);
      tap('bird1', 0.7 * COLUMN_WIDTH);
      await flushAudio();
      // Each release tries the start again, once.
      expect(callsOf(bridge.play, 'bird1')).toHaveLength(2);
      // The controller sends the level only after a start that succeeded; a failed one leaves it
      // stopped, so the next release asks for a start again.
      expect(callsOf(bridge.setVolume, 'bird1')).toEqual([]);
      logged().forEach((spy) => expect(spy).not.toHaveBeenCalled());
    });

    it('handles every failed hand-off at once, without waiting for it', () => {
      const handOffs: Promise<void>[] = [];
      players.mockImplementation(() => ({
        playing: false,
        handleSlider: () => {
          const failure = Promise.reject(new Error('engine gone'));
          // A promise's catch calls its then with undefined and the handler, so watching then sees
          // a rejection handler attached either way.
          jest.spyOn(failure, 'then');
          handOffs.push(failure);
          return failure;
        },
      }));
      // One slider alone: in the list the other rows would add their own hand-offs to the count.
      render(<SoundSlider soundKey="rain2" fileName="rain2" />);
      layOut('rain2');
      tap('rain2', 0.3 * COLUMN_WIDTH);
      // The follow-up of the first drawing, and that of the stored change the tap made.
      expect(handOffs).toHaveLength(2);
      // A rejection handler is attached before the hand-off returns control to the touch.
      handOffs.forEach((failure) =>
        expect(failure.then).toHaveBeenCalledWith(undefined, expect.any(Function)),
      );
      expect(label('rain2')).toBe('30');
    });
  });

  describe('layout', () => {
    it('is 200 dp wide until the column is measured, then as wide as the column', () => {
      // Drawn without renderList, which would report a width at once.
      render(<SoundPlayer />);
      expect(sliderWidth('rain1')).toBe(200);
      layOut('rain1');
      expect(sliderWidth('rain1')).toBe(COLUMN_WIDTH);
      layOut('rain1', 250);
      expect(sliderWidth('rain1')).toBe(250);
      expect(StyleSheet.flatten(screen.getByTestId('slider-rain1').props.style)).toMatchObject({
        height: 30,
        borderRadius: 50,
        backgroundColor: '#232736',
      });
    });

    it('draws the icon 24 dp square in the line colour, beside a column 14 dp from it', () => {
      render(<SoundPlayer />);
      const icon = screen.getByTestId('sound-icon-crickets1', { includeHiddenElements: true });
      expect(icon.props).toMatchObject({ width: 24, height: 24, color: '#EEF0FF' });
      expect(StyleSheet.flatten(sliderColumn('crickets1').props.style)).toMatchObject({
        marginLeft: 14,
        flexGrow: 1,
        flexBasis: 0,
      });
      // Compared whole, so that a height or another margin added to the row fails here.
      expect(StyleSheet.flatten(screen.getByTestId('sound-row-crickets1').props.style)).toEqual({
        width: '100%',
        marginBottom: 28,
      });
    });

    it('draws the percentage in semibold, 14 dp into the column and over the slider', () => {
      render(<SoundPlayer />);
      const text = percentText('rain1');
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: 'Pretendard-SemiBold',
        color: '#EEF0FF',
      });
      let box = text.parent;
      // Climbs to the nearest box that sets pointerEvents. It must be none: the text lies over the
      // slider and would otherwise take touches meant for it.
      while (box && box.props.pointerEvents === undefined) box = box.parent;
      expect(box?.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
        position: 'absolute',
        left: 14,
        top: 0,
        bottom: 0,
        justifyContent: 'center',
      });
    });
  });
});
