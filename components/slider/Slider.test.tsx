/*
 * Drives the slider by touches, by new props, by its setValue handle and by accessibility actions,
 * and checks the fill and the callbacks. renderSlider writes spring starts and callbacks into one
 * log, so that their order can be compared, not just their number. Touches are fed to the pan
 * gesture as state events, because no native recogniser runs here. Fake timers move the animation
 * on, and fillPercent then reads the width reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, useReducedMotion, withSpring } from 'react-native-reanimated';

import Slider, { type SliderHandle, type SliderProps } from './Slider';

// The real spring, watched, so that tests can see when and where each one starts.
jest.mock('react-native-reanimated', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so the imported
  // names cannot be used here.
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    withSpring: jest.fn(actual.withSpring),
    useReducedMotion: jest.fn(() => false),
  };
});

const springs = withSpring as jest.MockedFunction<typeof withSpring>;
/**
 * The targets in the order the springs were started, including those replaced before they settled.
 */
const springTargets = () => springs.mock.calls.map(([target]) => target);

/**
 * With this range and width a touch at x stands for x / 200: 50 gives 0.25 and 150 gives 0.75.
 */
const VOLUME = { min: 0, max: 1, step: 0.01, width: 200, height: 30 } as const;

function renderSlider(props: SliderProps = {}) {
  const log: string[] = [];
  const onChange = jest.fn((value: number) => log.push(`change ${value}`));
  const onComplete = jest.fn((value: number) => log.push(`complete ${value}`));
  const onCancel = jest.fn((value: number) => log.push(`cancel ${value}`));
  // Logs the start and then runs the real spring, so the fill still moves and the order against
  // the callbacks is kept.
  springs.mockImplementation((target, config) => {
    log.push(`spring ${target}`);
    return jest.requireActual('react-native-reanimated').withSpring(target, config);
  });
  const handle = createRef<SliderHandle>();
  // The given props are spread last, so a test can replace any of the defaults above them.
  const view = render(
    <Slider
      testID="slider"
      {...VOLUME}
      onChange={onChange}
      onComplete={onComplete}
      onCancel={onCancel}
      ref={handle}
      {...props}
    />,
  );
  return { log, onChange, onComplete, onCancel, handle, view };
}

/**
 * The pan gesture is looked up by the same id as the view, and afresh on each call, so it must be
 * called after rendering.
 */
const pan = () => getByGestureTestId('slider');

// fireGestureHandler always passes through ACTIVE; a touch that never drags does not, so it is
// sent as the recogniser sends it: began, then failed (the finger lifted, or it moved up or
// down past the slop) or cancelled.
function emitState(state: State, oldState: State, x: number, translationY = 0) {
  act(() => {
    // The old state tells the gesture which transition this is, so it has to match the state sent
    // before. The touch starts at y 15, half the slider's height of 30.
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag: pan().handlerTag,
      state,
      oldState,
      x,
      y: 15 + translationY,
      translationY,
    });
  });
}

function touchWithoutDrag(x: number, end: State, translationY = 0) {
  emitState(State.BEGAN, State.UNDETERMINED, x);
  emitState(end, State.BEGAN, x, translationY);
}

/**
 * A tap and a swipe up or down both end in FAILED; only translationY tells them apart. In the
 * tests below -8 and 10 still complete, while -11 and 60 cancel.
 */
const tap = (x: number, translationY = 0) => touchWithoutDrag(x, State.FAILED, translationY);

/**
 * Needs at least two positions: the first serves for both BEGAN and ACTIVE, and the last for both
 * the final move and END. drag(20, 60, 114, 150) starts at 20 and lifts at 150.
 */
function drag(...xs: number[]) {
  const [first, ...moves] = xs;
  act(() => {
    fireGestureHandler(pan(), [
      { state: State.BEGAN, x: first },
      { state: State.ACTIVE, x: first },
      ...moves.map((x) => ({ x })),
      { state: State.END, x: moves[moves.length - 1] },
    ]);
  });
}

/**
 * The animated width is a text such as '25%', and parseFloat drops the sign. It is the width at
 * this moment, not the one the spring is heading for.
 */
const fillPercent = () => {
  const { width } = getAnimatedStyle(screen.getByTestId('slider-fill'));
  return parseFloat(String(width));
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Installed before anything is drawn, so that the animation runs on the fake clock from its
  // first frame.
  jest.useFakeTimers();
  // Forgets the calls but keeps the implementation, so springs still run until renderSlider ties
  // them to a new log.
  springs.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Slider', () => {
  describe('looks', () => {
    it('draws the defaults: a 300×10 dark track, fully rounded, with a blue fill at 0', () => {
      render(<Slider testID="slider" />);
      const base = { width: 300, height: 10, borderRadius: 50, backgroundColor: '#232736' };
      // toEqual allows no further style, so a property added to the slider's outer view fails
      // here.
      expect(StyleSheet.flatten(screen.getByTestId('slider').props.style)).toEqual({
        ...base,
        justifyContent: 'center',
      });
      expect(StyleSheet.flatten(screen.getByTestId('slider-track').props.style)).toEqual({
        ...base,
        position: 'absolute',
        left: 0,
        overflow: 'hidden',
      });
      expect(screen.getByTestId('slider-fill')).toHaveAnimatedStyle({
        backgroundColor: '#7485BD',
        borderRadius: 50,
        overflow: 'hidden',
        width: '0%',
      });
    });

    it("draws the caller's track and fill colours", () => {
      render(
        <Slider
          testID="slider"
          width={120}
          maximumTrackTintColor="#000000"
          minimumTrackTintColor="#ffffff"
        />,
      );
      expect(StyleSheet.flatten(screen.getByTestId('slider').props.style)).toMatchObject({
        width: 120,
        backgroundColor: '#000000',
      });
      expect(StyleSheet.flatten(screen.getByTestId('slider-track').props.style)).toMatchObject({
        width: 120,
        overflow: 'hidden',
        backgroundColor: '#000000',
      });
      expect(screen.getByTestId('slider-fill')).toHaveAnimatedStyle({
        backgroundColor: '#ffffff',
      });
    });

    it('starts the fill at the value without a spring, and reports nothing', () => {
      const { onChange, onComplete } = renderSlider({ value: 0.3 });
      expect(fillPercent()).toBeCloseTo(30, 10);
      // The first value sets the fill directly; a spring here would make it grow from 0 on
      // opening.
      expect(springs).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();
      expect(onComplete).not.toHaveBeenCalled();
    });
  });

  describe('touches', () => {
    it('reports a tap at x = 50 once as a change and once as a completion', () => {
      const { log } = renderSlider();
      tap(50);
      // The touch down starts a spring and reports the change, and the lift starts a second spring
      // to the same value before completing.
      expect(log).toEqual(['spring 0.25', 'change 0.25', 'spring 0.25', 'complete 0.25']);
    });

    it('reports a drag at each movement and its completion once, from the last position', () => {
      const { onChange, onComplete, log } = renderSlider();
      drag(20, 60, 114, 150);
      // The first position is reported once although BEGAN and ACTIVE both carry it, and END adds
      // no change of its own. 114 / 200 is 57 steps, and 57 * 0.01 is 0.5700000000000001 in
      // floating point.
      expect(onChange.mock.calls).toEqual([[0.1], [0.3], [0.5700000000000001], [0.75]]);
      expect(onComplete.mock.calls).toEqual([[0.75]]);
      // Each spring starts before its callback is called.
      expect(log.slice(-3)).toEqual(['change 0.75', 'spring 0.75', 'complete 0.75']);
    });

    it.each([
      ['lifts after a slight wobble up', 100, -8, 0.5],
      ['lifts after a slight wobble down', 30, 10, 0.15],
    ])('completes a tap that %s', (_, x, translationY, expected) => {
      const { onComplete, onCancel } = renderSlider();
      tap(x, translationY);
      expect(onComplete.mock.calls).toEqual([[expected]]);
      expect(onCancel).not.toHaveBeenCalled();
    });

    describe('a touch the scroll view takes, or the system cancels, changes nothing', () => {
      // Returns a function, so the touch is described while the table is built but sent only once
      // the test has drawn a slider.
      const swipe = (x: number, translationY: number) => () =>
        touchWithoutDrag(x, State.FAILED, translationY);
      const drag = (end: State) => () =>
        fireGestureHandler(pan(), [
          { state: State.BEGAN, x: 100 },
          { state: State.ACTIVE, x: 100 },
          { x: 130 },
          { state: end, x: 130 },
        ]);

      it.each([
        ['a swipe up from the left end', swipe(4, -11)],
        ['a long swipe up from the middle', swipe(100, -240)],
        ['a swipe down from the right end', swipe(196, 60)],
        ['a press the system cancels', () => touchWithoutDrag(150, State.CANCELLED)],
        ['a drag the system cancels', drag(State.CANCELLED)],
        ['a drag that fails', drag(State.FAILED)],
      ])('%s: the fill and the owner go back to the value before', (_, touch) => {
        // 0.3 differs from the value under each of these touches, so going back to it cannot be
        // mistaken for staying put.
        const { log, onComplete, onCancel } = renderSlider({ value: 0.3 });
        act(touch);
        expect(onComplete).not.toHaveBeenCalled();
        expect(onCancel.mock.calls).toEqual([[0.3]]);
        // The old value is also reported as a change, so an owner that stored the values sent
        // during the touch gets the earlier one back before it hears of the cancel.
        expect(log.slice(-3)).toEqual(['spring 0.3', 'change 0.3', 'cancel 0.3']);
        // Two seconds are enough for the spring to settle, so the resting place is checked and not
        // a point on the way.
        advance(2000);
        expect(fillPercent()).toBeCloseTo(30, 10);
      });

      it('goes back to a value the owner gave during the touch', () => {
        const { view, onCancel } = renderSlider({ value: 0.3 });
        emitState(State.BEGAN, State.UNDETERMINED, 150);
        // The value changes while the finger is still down, so the cancel must report 0.6 and not
        // the 0.3 held when the touch began.
        view.rerender(<Slider testID="slider" {...VOLUME} value={0.6} onCancel={onCancel} />);
        emitState(State.CANCELLED, State.BEGAN, 150);
        expect(onCancel.mock.calls).toEqual([[0.6]]);
      });
    });

    it('leaves vertical swipes to an enclosing scroll view and drags only sideways', () => {
      renderSlider();
      const { config } = pan();
      // More than 10 sideways makes the pan active, and more than 10 up or down makes it fail,
      // which leaves the movement to the scroll view.
      expect(config).toMatchObject({
        activeOffsetXStart: -10,
        activeOffsetXEnd: 10,
        failOffsetYStart: -10,
        failOffsetYEnd: 10,
      });
    });

    it('takes touches beyond the track as far as its hit slop, without growing', () => {
      renderSlider({ hitSlop: { top: 14, bottom: 14 } });
      expect(pan().config).toMatchObject({ hitSlop: { top: 14, bottom: 14 } });
      // The view keeps its height of 30 while touches reach 14 further above and below, 58 in all.
      expect(screen.getByTestId('slider')).toHaveStyle({ height: 30 });
    });

    it('uses the inputs of the latest drawing', () => {
      const { view, onComplete } = renderSlider();
      const onLatest = jest.fn();
      // Steps count from 0 and not from min: x = 0 stands for 5, which rounds to 10. With the new
      // width x = 400 is the right end and gives 100; the old width and range would give neither
      // figure.
      view.rerender(
        <Slider testID="slider" min={5} max={100} step={10} width={400} onComplete={onLatest} />,
      );
      tap(0);
      tap(400);
      expect(onLatest.mock.calls).toEqual([[10], [100]]);
      expect(onComplete).not.toHaveBeenCalled();
    });
  });

  describe('the spring', () => {
    it('settles a touch gently: a slight overshoot, then exactly the value', () => {
      renderSlider();
      tap(100);
      const samples: number[] = [];
      // 90 frames of 16 ms make 1.44 seconds, and the sample at index 46 is taken after 47 frames,
      // at 752 ms.
      for (let frame = 0; frame < 90; frame += 1) {
        advance(16);
        samples.push(fillPercent());
      }
      const peak = Math.max(...samples);
      // The jump is 50 points, so these bounds ask for an overshoot between 1% and 5% of it.
      expect(peak).toBeGreaterThan(50.5);
      expect(peak).toBeLessThan(52.5);
      // Three quarters of a second in it is within 1% of the jump; after 1.5 s it is there.
      expect(Math.abs(samples[46] - 50)).toBeLessThan(0.5);
      expect(samples[samples.length - 1]).toBe(50);
      expect(springs).toHaveBeenLastCalledWith(0.5, { damping: 15, stiffness: 100, mass: 1 });
    });

    it('moves the fill to its value at once when the system asks for reduced motion', () => {
      jest.mocked(useReducedMotion).mockReturnValue(true);
      try {
        const { view } = renderSlider();
        // Within the next frame, with no spring in between.
        tap(100);
        advance(16);
        expect(fillPercent()).toBe(50);
        view.rerender(<Slider testID="slider" {...VOLUME} value={0.8} />);
        advance(16);
        expect(fillPercent()).toBe(80);
        expect(springs).not.toHaveBeenCalled();
      } finally {
        // The mocked answer outlasts the test, as beforeEach clears only the spring mock; left at
        // true, it would take the springs away from the tests that follow.
        jest.mocked(useReducedMotion).mockReturnValue(false);
      }
    });

    it('follows a changed value input with the spring, without a callback', () => {
      const { view, onChange, onComplete } = renderSlider({ value: 0.3 });
      view.rerender(<Slider testID="slider" {...VOLUME} value={0.6} />);
      advance(100);
      // After 100 ms the fill must be between the two values, which shows that it neither jumped
      // nor stood still.
      expect(fillPercent()).toBeGreaterThan(30);
      expect(fillPercent()).toBeLessThan(60);
      advance(2000);
      expect(fillPercent()).toBeCloseTo(60, 10);
      // One spring only: the first value of 0.3 started none.
      expect(springTargets()).toEqual([0.6]);
      expect(onChange).not.toHaveBeenCalled();
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('leaves the spring under way alone when the owner passes back the reported value', () => {
      const { view } = renderSlider();
      tap(100);
      view.rerender(<Slider testID="slider" {...VOLUME} value={0.5} />);
      // Both springs come from the tap, one at touch down and one at the lift. Passing 0.5 back
      // adds none, so the movement is not restarted, whereas 0.7 is new and adds a third.
      expect(springTargets()).toEqual([0.5, 0.5]);
      view.rerender(<Slider testID="slider" {...VOLUME} value={0.7} />);
      expect(springTargets()).toEqual([0.5, 0.5, 0.7]);
    });

    it('keeps the fill inside the track when a spring goes below min or beyond max', () => {
      const { handle, onChange, onComplete } = renderSlider();
      act(() => handle.current?.setValue(-0.2));
      advance(2000);
      // A width cannot be negative, so -0.2 rests at 0% although the owner was told -0.2.
      expect(fillPercent()).toBe(0);

      act(() => handle.current?.setValue(1.234));
      expect(onChange.mock.calls).toEqual([[-0.2], [1.234]]);
      advance(2000);
      // The track's clipping cuts the rest of the fill at its right end.
      expect(fillPercent()).toBeCloseTo(123.4, 10);
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('setValue starts its spring before it reports the value, unclamped and unstepped', () => {
      const { handle, log } = renderSlider();
      act(() => handle.current?.setValue(0.123456));
      // Neither rounded to the 0.01 step, which would give 0.12, nor completed: setValue reports a
      // change only.
      expect(log).toEqual(['spring 0.123456', 'change 0.123456']);
    });
  });

  describe('accessibility', () => {
    it('is an adjustable control with its range and value', () => {
      renderSlider({ value: 0.58, accessibilityLabel: 'rain' });
      const slider = screen.getByRole('slider', { name: 'rain' });
      // The value is given as it is, within the range, while the text puts it as a percentage for
      // reading aloud.
      expect(slider).toHaveAccessibilityValue({ min: 0, max: 1, now: 0.58, text: '58%' });
      expect(slider).not.toBeDisabled();
    });

    // A twentieth of the range 0 to 1 is 0.05, so 0.5 goes to 0.55 or 0.45. One spring serves both
    // callbacks, where a tap starts two.
    it.each([
      ['increment', 0.55],
      ['decrement', 0.45],
    ])('%s moves a twentieth of the range and completes like a tap', (actionName, expected) => {
      const { log } = renderSlider({ value: 0.5 });
      fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
      expect(log).toEqual([`spring ${expected}`, `change ${expected}`, `complete ${expected}`]);
    });

    it('steps on from the last touch', () => {
      const { onComplete } = renderSlider({ value: 0.5 });
      tap(114);
      fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      // The owner never passed the tapped value back, so value is still 0.5; the step must start
      // from the touch at 0.57 and reach 0.62, not 0.55.
      expect(onComplete.mock.calls).toEqual([[0.5700000000000001], [0.62]]);
    });
  });
});
