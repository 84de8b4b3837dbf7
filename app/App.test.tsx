import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import App from './App';

jest.mock('@react-navigation/native-stack', () => {
  const actual = jest.requireActual('@react-navigation/native-stack');
  return { ...actual, createNativeStackNavigator: jest.fn(actual.createNativeStackNavigator) };
});

describe('App', () => {
  it('shows the home screen without a header, under one stack navigator made at start-up', async () => {
    const { rerender } = render(<App />);
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();

    rerender(<App />);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(createNativeStackNavigator).toHaveBeenCalledTimes(1);

    // The persistence is attached once: one read, and one save a second later.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('sound_volumes');
  });
});
