import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import Slider, { type SliderHandle } from './Slider';

function renderSlider(value = 0.5) {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  const handle = createRef<SliderHandle>();
  render(
    <Slider
      testID="slider"
      min={0}
      max={1}
      step={0.01}
      width={200}
      value={value}
      accessibilityLabel="rain"
      onChange={onChange}
      onComplete={onComplete}
      ref={handle}
    />,
  );
  return { onChange, onComplete, handle, slider: screen.getByRole('slider', { name: 'rain' }) };
}

describe('Slider on the web', () => {
  it('is a focusable slider with its range and value', () => {
    const { slider } = renderSlider(0.58);
    expect(slider.getAttribute('aria-valuemin')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('1');
    expect(slider.getAttribute('aria-valuenow')).toBe('0.58');
    expect(slider.getAttribute('aria-valuetext')).toBe('58%');
    expect(slider.tabIndex).toBe(0);
  });

  it.each([
    ['ArrowRight', 0.6],
    ['ArrowUp', 0.6],
    ['ArrowLeft', 0.4],
    ['ArrowDown', 0.4],
    ['Home', 0],
    ['End', 1],
  ])('%s moves the value to %p and completes it', (key, expected) => {
    const { slider, onChange, onComplete } = renderSlider();
    const pressed = fireEvent.keyDown(slider, { key });
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(onComplete.mock.calls).toEqual([[expected]]);
    // The page does not scroll as well.
    expect(pressed).toBe(false);
  });

  it('leaves other keys to the page', () => {
    const { slider, onChange } = renderSlider();
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('ignores the keys while disabled, and says so', () => {
    const { slider, onChange, handle } = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => handle.current?.setState(true));
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
