/*
 * Renders the app into a DOM and checks that the home screen and its sheet appear with no
 * navigator heading, and that the stored mix is read once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react';

import App from './App';

describe('App on the web', () => {
  it('draws the dark home screen with its sheet and no header', async () => {
    render(<App />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();

    // The persistence restores the mix and saves it a second later.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Checked after the save, so a repeated read while waiting would count too.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });
});
