/*
 * Renders the two hooks and counts redraws and storage calls. Both tests use the one store and the
 * one `attached` flag loaded by these imports, so their order matters: the first shows that access
 * alone touches no storage, and the second attaches the persistence, which then stays attached.
 * Volumes set by the first test are still in the store when the second starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { usePersistedSoundVolumes, useSoundVolumes } from './useSoundVolumes';
import { useSoundVolumeStore } from './useSoundVolumeStore';

// The file's tests share one run (one module registry): its store and its one persistence.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSoundVolumes', () => {
  it('draws its caller again only when what it picked changes, and loads or saves nothing', async () => {
    let drawings = 0;
    const { result } = renderHook(() => {
      drawings += 1;
      return useSoundVolumes((state) => state.volumes.get('rain2'));
    });
    // The selector gives undefined for "rain2" both before and after this change, so there is
    // nothing to redraw.
    await act(async () => useSoundVolumeStore.getState().setVolume('wind1', 0.2));
    expect(drawings).toBe(1);
    await act(async () => useSoundVolumeStore.getState().setVolume('rain2', 0.45));
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(result.current).toBe(0.45);
    expect(drawings).toBe(2);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('shares one load and one pending save with the root frame, however often all redraw', async () => {
    // The root frame's use beside two rows' uses, with React's double effects.
    const { result, rerender, unmount } = renderHook(
      () => {
        usePersistedSoundVolumes();
        return [1, 2].map(() => useSoundVolumes((state) => state.volumes.get('rain1')));
      },
      { wrapper: StrictMode },
    );
    for (let redraw = 0; redraw < 5; redraw += 1) rerender({});
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual([0.3, 0.3]);

    // The save of the defaults is still waiting here; this change restarts its delay, so one write
    // carries both.
    await act(async () => useSoundVolumeStore.getState().setVolume('rain2', 0.5));
    // Mounting the root frame again in the same run starts nothing new either.
    unmount();
    renderHook(() => usePersistedSoundVolumes(), { wrapper: StrictMode });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    const [[key, text]] = jest.mocked(AsyncStorage.setItem).mock.calls;
    expect(key).toBe('sound_volumes');
    // "wind1" is still 0.2 from the first test and the defaults were filled in around it, hence
    // the partial match.
    expect(JSON.parse(text)).toMatchObject({ rain1: 0.3, rain2: 0.5, crickets1: 0 });
  });
});
