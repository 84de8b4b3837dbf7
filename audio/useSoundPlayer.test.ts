import { act, renderHook } from '@testing-library/react-native';

import { AudioBridge } from './AudioBridge';
import { useSoundPlayer } from './useSoundPlayer';

jest.mock('./AudioBridge', () => ({
  AudioBridge: { play: jest.fn(), setVolume: jest.fn(), stop: jest.fn() },
}));

const bridge = jest.mocked(AudioBridge);

beforeEach(() => {
  jest.resetAllMocks();
  bridge.play.mockResolvedValue();
  bridge.setVolume.mockResolvedValue();
  bridge.stop.mockResolvedValue();
});

it('is made stopped at its initial volume and sends nothing', () => {
  const { result } = renderHook(() => useSoundPlayer('rain2', 'rain2', 0.3));
  expect(result.current).toMatchObject({ volume: 0.3, playing: false });
  expect(bridge.play).not.toHaveBeenCalled();
  expect(bridge.setVolume).not.toHaveBeenCalled();
  expect(bridge.stop).not.toHaveBeenCalled();
});

it('shows the new volume before any native call and plays once the start completes', async () => {
  let finishPlay = () => {};
  bridge.play.mockReturnValue(new Promise<void>((resolve) => (finishPlay = resolve)));
  const { result } = renderHook(() => useSoundPlayer('rain2', 'rain2', 0));

  let done!: Promise<void>;
  act(() => {
    done = result.current.handleSlider(0.45);
  });
  expect(result.current).toMatchObject({ volume: 0.45, playing: false });

  await act(async () => {
    finishPlay();
    await done;
  });
  expect(bridge.play).toHaveBeenCalledWith('rain2', 'rain2');
  expect(bridge.setVolume).toHaveBeenCalledWith('rain2', 0.45);
  expect(result.current).toMatchObject({ volume: 0.45, playing: true });

  await act(() => result.current.handleSlider(0));
  expect(bridge.stop).toHaveBeenCalledWith('rain2');
  expect(result.current).toMatchObject({ volume: 0, playing: false });
});

it('keeps the new volume and the playing flag when a call fails', async () => {
  bridge.play.mockRejectedValue(new Error('engine gone'));
  const { result } = renderHook(() => useSoundPlayer('rain2', 'rain2', 0));
  await act(async () => {
    await expect(result.current.handleSlider(0.2)).rejects.toThrow('engine gone');
  });
  expect(result.current).toMatchObject({ volume: 0.2, playing: false });
  expect(bridge.setVolume).not.toHaveBeenCalled();
});

it('keeps one controller across drawings', async () => {
  const { result, rerender } = renderHook(() => useSoundPlayer('rain2', 'rain2', 0));
  const { handleSlider } = result.current;
  await act(() => handleSlider(0.5));
  rerender({});
  expect(result.current.handleSlider).toBe(handleSlider);
  await act(() => result.current.handleSlider(0.6));
  expect(bridge.play).toHaveBeenCalledTimes(1);
});
