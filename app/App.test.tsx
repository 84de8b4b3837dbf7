/*
 * Renders the native app whole and counts what start-up and a mix change cause: stack navigators
 * made, drawings of the navigator, storage reads and storage writes. The mocked stack library
 * hands back the real one with its navigator wrapped in a counter, so the screens still appear as
 * usual. The sound volume store supplies the change whose effects are measured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useSoundVolumeStore } from '../sound/useSoundVolumeStore';
import App from './App';

// The navigator counts its drawings; it draws the real stack.
const mockNavigatorDrawn = jest.fn();
// Jest hoists this call above the imports, so the factory fetches React by `require`. The counter
// can be declared later in the file because it is read when the navigator draws, not when the
// navigator is made.
jest.mock('@react-navigation/native-stack', () => {
  const actual = jest.requireActual('@react-navigation/native-stack');
  const { createElement } = require('react');
  return {
    ...actual,
    createNativeStackNavigator: jest.fn(() => {
      const stack = actual.createNativeStackNavigator();
      const Navigator = (props: object) => {
        mockNavigatorDrawn();
        return createElement(stack.Navigator, props);
      };
      return { ...stack, Navigator };
    }),
  };
});

describe('App', () => {
  it('shows the home screen without a header, under one stack navigator made at start-up', async () => {
    const { rerender } = render(<App />);
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();

    rerender(<App />);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    // The navigator is made as the app's modules load, before the first render, so a second one
    // made by either drawing would raise this to 2.
    expect(createNativeStackNavigator).toHaveBeenCalledTimes(1);

    // The persistence is attached once: one read, and one save a second later.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('sound_volumes');
  });

  it('leaves the frame and its navigator undrawn when the mix changes; the row follows', async () => {
    render(<App />);
    await waitFor(() => expect(useSoundVolumeStore.getState().volumes.size).toBe(8));
    const percent = () =>
      screen.getByTestId('percent-wind1', { includeHiddenElements: true }).props.children;
    // Taken once the stored volumes are in, so that drawings from the restore do not count against
    // the change below.
    const drawn = mockNavigatorDrawn.mock.calls.length;

    act(() => useSoundVolumeStore.getState().setVolume('wind1', 0.6));

    expect(percent()).toBe('60');
    expect(mockNavigatorDrawn).toHaveBeenCalledTimes(drawn);
  });
});
