/*
 * Checks the hook against a mocked bridge: a drawing sends nothing, and volumes handed to the
 * controller come out as start, level and stop calls for its own key. The controller holds whether
 * its sound plays, so a redraw must give back the same one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AudioBridge } from './AudioBridge';
import { useSoundPlayer } from './useSoundPlayer';

jest.mock('./AudioBridge', () => ({
  AudioBridge: { play: jest.fn(), setVolume: jest.fn(), stop: jest.fn() },
}));

const bridge = jest.mocked(AudioBridge);

beforeEach(() => {
  // Resetting drops the mocks' results as well as their calls, so each is given its resolved
  // promise again.
  jest.resetAllMocks();
  bridge.play.mockResolvedValue();
  bridge.setVolume.mockResolvedValue();
  bridge.stop.mockResolvedValue();
});

it('is made stopped and sends nothing', () => {
  const { result } = renderHook(() => useSoundPlayer('rain2', 'rain2'));
  expect(result.current.playing).toBe(false);
  expect(bridge.play).not.toHaveBeenCalled();
  expect(bridge.setVolume).not.toHaveBeenCalled();
  expect(bridge.stop).not.toHaveBeenCalled();
});

it('starts, re-levels and stops its own sound through the audio bridge', async () => {
  const { result } = renderHook(() => useSoundPlayer('rain2', 'rain2'));
  await act(() => result.current.handleSlider(0.45));
  expect(bridge.play).toHaveBeenCalledWith('rain2', 'rain2');
  expect(bridge.setVolume).toHaveBeenCalledWith('rain2', 0.45);
  expect(result.current.playing).toBe(true);

  await act(() => result.current.handleSlider(0));
  expect(bridge.stop).toHaveBeenCalledWith('rain2');
  expect(result.current.playing).toBe(false);
});

it('keeps one controller across drawings', async () => {
  const { result, rerender } = renderHook(() => useSoundPlayer('rain2', 'rain2'));
  const controller = result.current;
  await act(() => controller.handleSlider(0.5));
  rerender({});
  expect(result.current).toBe(controller);
  await act(() => result.current.handleSlider(0.6));
  // A controller made at the redraw would take the sound as stopped and start it again for 0.6.
  expect(bridge.play).toHaveBeenCalledTimes(1);
});
