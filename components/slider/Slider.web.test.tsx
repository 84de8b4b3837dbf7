/*
 * Drives the rendered slider with DOM key and pointer events, its ref handle and prop changes,
 * then checks which callbacks receive which values and how the fill's width moves. The cases share
 * a helper whose base is a range of 0 to 1, a step of 0.01 and a width of 200, so an x of 50 on
 * the track stands for 0.25. Fake timers are installed before a case renders, so the spring
 * advances as a helper steps the clock, and a width read straight after an event shows the fill
 * before another frame has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import Slider, { type SliderHandle, type SliderProps } from './Slider';

/**
 * The given props are spread last and override the defaults. Overriding a callback here would
 * leave the returned mock without calls, and another accessibility label would make the lookup by
 * name fail.
 */
function renderSlider(props: SliderProps = {}) {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  const onCancel = jest.fn();
  const handle = createRef<SliderHandle>();
  const view = render(
    <Slider
      testID="slider"
      min={0}
      max={1}
      step={0.01}
      width={200}
      value={0.5}
      accessibilityLabel="rain"
      onChange={onChange}
      onComplete={onComplete}
      onCancel={onCancel}
      ref={handle}
      {...props}
    />,
  );
  const slider = screen.getByRole('slider', { name: 'rain' });
  return { onChange, onComplete, onCancel, handle, view, slider };
}

// jsdom lays nothing out: the slider's left edge is at 0, so client x is the x on the track.
type Pointer = { pointerId?: number; pointerType?: string; button?: number };
const at = (x: number, y = 15, pointer: Pointer = {}) => ({
  clientX: x,
  clientY: y,
  pointerId: 1,
  pointerType: 'touch',
  button: 0,
  ...pointer,
});

/**
 * Presses at the first x, moves through the middle ones and lifts at the last without a move event
 * there. With a single x the list of moves is empty, so the lift falls back to the press position,
 * which makes a tap.
 */
function stroke(slider: HTMLElement, xs: number[], y = 15) {
  const [first, ...moves] = xs;
  fireEvent.pointerDown(slider, at(first, y));
  for (const x of moves.slice(0, -1)) fireEvent.pointerMove(slider, at(x, y));
  fireEvent.pointerUp(slider, at(moves.at(-1) ?? first, y));
}

/**
 * The inline width is a percentage of the track, not dp: a value of 0.58 on 0 to 1 reads as 58
 * although the track is 200 wide.
 */
const fillWidth = () => parseFloat(screen.getByTestId('slider-fill').style.width);

/**
 * Steps the clock 16 ms at a time and records the width after each step, so index 0 is the width
 * after the first frame, not the starting width. Stepping inside act lets React apply pending
 * updates before the read.
 */
function fillOverFrames(frames: number) {
  const widths: number[] = [];
  for (let frame = 0; frame < frames; frame += 1) {
    act(() => jest.advanceTimersByTime(16));
    widths.push(fillWidth());
  }
  return widths;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Slider on the web', () => {
  it('is a focusable slider with its range and value', () => {
    const { slider } = renderSlider({ value: 0.58 });
    expect(slider.getAttribute('aria-valuemin')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('1');
    expect(slider.getAttribute('aria-valuenow')).toBe('0.58');
    // In floating point 0.58 * 100 comes out just below 58, so the text relies on rounding and the
    // width below is compared with a tolerance.
    expect(slider.getAttribute('aria-valuetext')).toBe('58%');
    expect(slider.tabIndex).toBe(0);
    expect(screen.getByTestId('slider-track')).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(58, 10);
  });

  // All rows start from the default 0.5: arrows move by 0.05, the page keys by 0.1, and Home and
  // End go to the ends of the range.
  describe('keys', () => {
    it.each([
      ['ArrowRight', 0.55],
      ['ArrowUp', 0.55],
      ['ArrowLeft', 0.45],
      ['ArrowDown', 0.45],
      ['PageUp', 0.6],
      ['PageDown', 0.4],
      ['Home', 0],
      ['End', 1],
    ])('%s moves the value to %p and completes it', (key, expected) => {
      const { slider, onChange, onComplete } = renderSlider();
      // fireEvent returns false once a handler has called preventDefault on a cancelable event,
      // which is what the last expectation reads.
      const pressed = fireEvent.keyDown(slider, { key });
      expect(onChange.mock.calls).toEqual([[expected]]);
      expect(onComplete.mock.calls).toEqual([[expected]]);
      // The page does not scroll as well.
      expect(pressed).toBe(false);
    });

    // Tab maps to no adjustment, so the key handler returns before preventDefault and focus can
    // still move on.
    it('leaves other keys to the page', () => {
      const { slider, onChange } = renderSlider();
      expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
      expect(onChange).not.toHaveBeenCalled();
    });
  });

  describe('pointers', () => {
    it('reports a tap once as a change and once as a completion', () => {
      const { slider, onChange, onComplete } = renderSlider();
      stroke(slider, [50]);
      expect(onChange.mock.calls).toEqual([[0.25]]);
      expect(onComplete.mock.calls).toEqual([[0.25]]);
    });

    it('drags after 10 dp sideways and completes once where the pointer lifts', () => {
      const { slider, onChange, onComplete } = renderSlider();
      // 28 is within the slop of 20: still a press. The pointer lifts beyond the left end.
      stroke(slider, [20, 28, 60, 114, -30]);
      // The lift adds no change call, since an ending touch reports to onComplete alone. Its x of
      // -30 lies left of the track and is clamped to 0.
      expect(onChange.mock.calls).toEqual([[0.1], [0.3], [0.5700000000000001]]);
      expect(onComplete.mock.calls).toEqual([[0]]);
    });

    it('completes a press that moved less than the slop where it lifts, once', () => {
      const { slider, onChange, onComplete } = renderSlider();
      stroke(slider, [100, 106, 109]);
      expect(onChange.mock.calls).toEqual([[0.5]]);
      // The lift at 109 gives 109 / 200 = 0.545, which the step of 0.01 rounds to 0.55. The move
      // to 106 stays within the slop and reports nothing.
      expect(onComplete.mock.calls).toEqual([[0.55]]);
    });

    describe('a touch the page takes for a scroll, or the browser cancels, changes nothing', () => {
      it.each([
        ['moves 11 dp up', [[101, 4]]],
        [
          'moves 10 dp down, then on',
          [
            [104, 25],
            [106, 26],
            [180, 90],
          ],
        ],
        [
          'wobbles, then swipes up fast',
          [
            [103, 20],
            [104, -200],
          ],
        ],
      ])('a press that %s gives the page the touch', (_, moves) => {
        // Starts at 0.3 because the press at x 100 gives 0.5, the helper's default value. With
        // that default, going back could not be told from staying put.
        const { slider, onChange, onComplete, onCancel } = renderSlider({ value: 0.3 });
        fireEvent.pointerDown(slider, at(100, 15));
        for (const [x, y] of moves) fireEvent.pointerMove(slider, at(x, y));
        // The cancel and the lift come after the touch has already been given up, and must add no
        // calls. Their positions would map to 0 and 0.9, so a stray report would show in the lists
        // below.
        fireEvent.pointerCancel(slider, at(0, 0));
        fireEvent.pointerUp(slider, at(180, 90));
        expect(onChange.mock.calls).toEqual([[0.5], [0.3]]);
        expect(onComplete).not.toHaveBeenCalled();
        expect(onCancel.mock.calls).toEqual([[0.3]]);
        expect(fillOverFrames(120).at(-1)).toBeCloseTo(30, 10);
      });

      it.each([
        ['a press', [100]],
        ['a drag', [100, 130]],
      ])('%s the browser cancels goes back to the value before', (_, xs) => {
        const { slider, onChange, onComplete, onCancel } = renderSlider({ value: 0.3 });
        fireEvent.pointerDown(slider, at(xs[0]));
        for (const x of xs.slice(1)) fireEvent.pointerMove(slider, at(x));
        fireEvent.pointerCancel(slider, at(0, 0));
        // Only the last change is compared, because the drag may report its own position, 130 /
        // 200 = 0.65, between the press and the return.
        expect(onChange.mock.calls.at(-1)).toEqual([0.3]);
        expect(onComplete).not.toHaveBeenCalled();
        expect(onCancel.mock.calls).toEqual([[0.3]]);
      });
    });

    // The box reaches 14 beyond the track above and below while the slider keeps its height of 10.
    // A press at y -10 is therefore outside the track but inside the box, and x still maps as
    // usual: 150 / 200 = 0.75.
    it('takes presses in its hit box around the track, which moves nothing', () => {
      const { slider, onComplete } = renderSlider({ hitSlop: { top: 14, bottom: 14 } });
      const hitBox = slider.firstElementChild as HTMLElement;
      expect(hitBox).not.toBe(screen.getByTestId('slider-track'));
      expect([hitBox.style.top, hitBox.style.bottom]).toEqual(['-14px', '-14px']);
      expect(slider.style.height).toBe('10px');
      fireEvent.pointerDown(hitBox, at(150, -10));
      fireEvent.pointerUp(hitBox, at(150, -10));
      expect(onComplete.mock.calls).toEqual([[0.75]]);
    });

    it('follows one pointer, and no mouse button but the main one', () => {
      const { slider, onChange, onComplete } = renderSlider();
      fireEvent.pointerDown(slider, at(150, 15, { pointerType: 'mouse', button: 2 }));
      fireEvent.pointerUp(slider, at(150, 15, { pointerType: 'mouse', button: 2 }));
      expect(onChange).not.toHaveBeenCalled();

      // The second pointer presses, moves and lifts while the first is still down. Neither its
      // positions nor its lift may count, so the touch completes at the first pointer's 20 / 200 =
      // 0.1.
      fireEvent.pointerDown(slider, at(20));
      fireEvent.pointerDown(slider, at(180, 15, { pointerId: 2 }));
      fireEvent.pointerMove(slider, at(190, 15, { pointerId: 2 }));
      fireEvent.pointerUp(slider, at(190, 15, { pointerId: 2 }));
      fireEvent.pointerUp(slider, at(20));
      expect(onChange.mock.calls).toEqual([[0.1]]);
      expect(onComplete.mock.calls).toEqual([[0.1]]);
    });
  });

  describe('the spring', () => {
    it('moves the fill to its value at once when the browser asks for reduced motion', () => {
      const { matchMedia } = window;
      // Answers true for the reduced motion query alone and keeps the other fields of the real
      // result. The finally block puts the original back even when an expectation fails, so later
      // cases still see the spring.
      window.matchMedia = ((query: string) => ({
        ...matchMedia(query),
        matches: query === '(prefers-reduced-motion: reduce)',
      })) as typeof window.matchMedia;
      try {
        const { slider } = renderSlider({ value: 0 });
        stroke(slider, [100]);
        // No frame has been stepped since the touch, so an exact 50 here means the fill jumped
        // instead of springing.
        expect(fillWidth()).toBe(50);
        fireEvent.keyDown(slider, { key: 'End' });
        expect(fillWidth()).toBe(100);
      } finally {
        window.matchMedia = matchMedia;
      }
    });

    it('settles a press gently: a slight overshoot, then exactly the value', () => {
      const { slider } = renderSlider({ value: 0 });
      stroke(slider, [100]);
      const widths = fillOverFrames(90);
      const peak = Math.max(...widths);
      expect(peak).toBeGreaterThan(50.5);
      expect(peak).toBeLessThan(52.5);
      // Index 46 is the 47th frame, 752 ms after the lift. By then the fill must be within 0.5 of
      // its target, and by the last frame exactly on it.
      expect(Math.abs(widths[46] - 50)).toBeLessThan(0.5);
      expect(widths.at(-1)).toBe(50);
    });

    it('turns smoothly when the target changes in flight', () => {
      const { handle } = renderSlider({ value: 0 });
      act(() => handle.current?.setValue(1));
      const rising = fillOverFrames(8);
      act(() => handle.current?.setValue(0));
      // One frame after the target flips from 1 to 0 the fill should still rise, but by a smaller
      // step than the last one, so its speed carries over instead of restarting from rest.
      const [next] = fillOverFrames(1);
      // Still moving up the frame after the turn, by less than before it.
      expect(next).toBeGreaterThan(rising.at(-1)!);
      expect(next - rising.at(-1)!).toBeLessThan(rising.at(-1)! - rising.at(-2)!);
      expect(fillOverFrames(120).at(-1)).toBe(0);
    });

    it('follows a changed value input without a callback, and draws a new width at once', () => {
      const { view, onChange, onComplete } = renderSlider({ value: 0.3 });
      view.rerender(<Slider testID="slider" min={0} max={1} width={200} value={0.6} />);
      fillOverFrames(6);
      expect(fillWidth()).toBeGreaterThan(30);
      expect(fillWidth()).toBeLessThan(60);
      expect(fillOverFrames(120).at(-1)).toBeCloseTo(60, 10);
      // The value stays 0.6, so no new spring starts. Doubling max alone changes its share of the
      // range to 30 percent, and that has to show without stepping a frame.
      view.rerender(<Slider testID="slider" min={0} max={2} width={200} value={0.6} />);
      expect(fillWidth()).toBeCloseTo(30, 10);
      expect(onChange).not.toHaveBeenCalled();
      expect(onComplete).not.toHaveBeenCalled();
    });

    // setValue does not clamp, so the target really is -0.2, or -20 percent of the range. The
    // drawn width has to stop at 0.
    it('keeps the fill inside the track below min', () => {
      const { handle } = renderSlider();
      act(() => handle.current?.setValue(-0.2));
      expect(fillOverFrames(120).at(-1)).toBe(0);
    });
  });
});
