/*
 * Drives the mixes button and its sheet as a listener would, with the real stores and sound rows
 * and only the audio calls replaced. Each test starts with light rain at 30% and river at 40%, an
 * empty list of saved mixes and a fake clock. Presses go through accessible names, and results are
 * read from the screen, the volume store, storage or the audio mocks. Steps that start timers or
 * promises are followed by an advance of the clock within act, or the checks would run too early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AudioBridge, MixPlayback } from '../../audio/AudioBridge';
import { MIXES_STORAGE_KEY, savedMixes } from '../../sound/mixes/savedMixStore';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import SoundPlayer from '../mixer/SoundPlayer';
import MixesControl from './MixesControl';

// Only the three calls that reach the audio become resolved mocks. The rest of the module stays
// real, so `MixPlayback` can still be spied on.
jest.mock('../../audio/AudioBridge', () => ({
  ...jest.requireActual('../../audio/AudioBridge'),
  AudioBridge: {
    play: jest.fn(async () => {}),
    setVolume: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
  },
}));

/**
 * Turns the store's pairs into a plain object, which can be compared by sound.
 */
const volumes = () => Object.fromEntries(useSoundVolumeStore.getState().volumes);
/**
 * The label may be hidden from accessibility, so the query asks for hidden elements as well. The
 * result is text, such as '60'.
 */
const percent = (key: string) =>
  screen.getByTestId(`percent-${key}`, { includeHiddenElements: true }).props.children;
// The sheet's bundle loads at the first opening.
const openMixes = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mixes' })));
// The rows' audio calls finish, and the controllers tell their rows, within act.
const settleAudio = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The list lives for the run: each test starts from none.
  for (const { name } of savedMixes.store.getState().mixes) savedMixes.remove(name);
  // Set before the render, so that the rows mount at these levels.
  act(() =>
    useSoundVolumeStore.getState().setVolumes([
      ['rain1', 0.3],
      ['river1', 0.4],
    ]),
  );
  render(
    <>
      <SoundPlayer />
      <MixesControl />
    </>,
  );
  await settleAudio();
});
afterEach(async () => {
  // What is due on the fake clock runs before the real timers return, so it does not leak into the
  // next test.
  await settleAudio();
  jest.useRealTimers();
});

describe('mixes', () => {
  it('saves the mix that is on under its name, and stores the list a second later', async () => {
    await openMixes();
    expect(screen.getByText('Mixes you save appear here.')).toBeOnTheScreen();
    press('Save this mix…');
    // The spaces around the name are deliberate: the button and the stored list must both show it
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Name of the mix'), '  Sleep ');
    press('Save');
    const yours = screen.getByLabelText('Your mixes');
    expect(
      within(yours).getByRole('button', { name: 'Sleep: Light rain 30%, River 40%' }),
    ).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Levels are stored as fractions, 0.3 and 0.4, though the button reads 30% and 40%.
    expect(await AsyncStorage.getItem(MIXES_STORAGE_KEY)).toBe(
      '[{"name":"Sleep","volumes":{"rain1":0.3,"river1":0.4}}]',
    );
  });

  it('applies a starter as the sliders would, and a saved mix back, playing a paused mix', async () => {
    await openMixes();
    press('Save this mix…');
    fireEvent.changeText(screen.getByLabelText('Name of the mix'), 'Mine');
    press('Save');
    // A mix's button is named by its name, a colon and its levels, so the pattern stops at the
    // colon.
    press(/^Storm:/);
    expect(screen.queryByTestId('mixes-sheet')).toBeNull();
    // A sound the starter does not name is silenced, not left as it was: river goes from 0.4 to 0.
    expect(volumes()).toMatchObject({ rain1: 0.25, rain2: 0.6, wind1: 0.45, river1: 0, fire1: 0 });
    // Gives the rows time to finish gliding, so the percent read next is the final one.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(percent('rain2')).toBe('60');
    expect(AudioBridge.play).toHaveBeenCalledWith('rain2', 'rain2');
    expect(AudioBridge.stop).toHaveBeenCalledWith('river1');

    // Set after the starter was applied, so the call it records comes from choosing Mine.
    const playIfPaused = jest.spyOn(MixPlayback, 'playIfPaused');
    await openMixes();
    press(/^Mine:/);
    await settleAudio();
    expect(volumes()).toMatchObject({ rain1: 0.3, rain2: 0, wind1: 0, river1: 0.4 });
    expect(playIfPaused).toHaveBeenCalled();
  });

  it('renames and deletes a saved mix, and undoes a delete within 5 s', async () => {
    await openMixes();
    for (const name of ['One', 'Two']) {
      press('Save this mix…');
      fireEvent.changeText(screen.getByLabelText('Name of the mix'), name);
      press('Save');
    }
    // The new name is already taken, so One becomes "Two 2". A name given as a string is matched
    // whole, so "Delete Two" does not find "Delete Two 2".
    press('Rename One');
    fireEvent.changeText(screen.getByLabelText('Name of the mix'), 'Two');
    press('Save');
    press('Delete Two');
    // Only the buttons that choose a mix have a colon in their label, which leaves out Rename and
    // Delete. The part before the colon is the name.
    const names = () =>
      within(screen.getByLabelText('Your mixes'))
        .getAllByRole('button', { name: /:/ })
        .map((item) => item.props.accessibilityLabel.split(':')[0]);
    expect(names()).toEqual(['Two 2']);
    press('Undo');
    expect(names()).toEqual(['Two', 'Two 2']);

    press('Delete Two 2');
    // The full undo time passes: the bar goes and the deletion stands.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(names()).toEqual(['Two']);
  });

  it('says so when nothing plays to save or share', async () => {
    act(() =>
      useSoundVolumeStore.getState().setVolumes([
        ['rain1', 0],
        ['river1', 0],
      ]),
    );
    await settleAudio();
    await openMixes();
    press('Save this mix…');
    // Sounds at level 0 count as off, so the notice appears in place of the name's form.
    expect(screen.getByText('Raise a slider first: no sound is on.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Name of the mix')).toBeNull();
  });

  it('draws a surprise mix unlike the one that plays', async () => {
    const before = volumes();
    await openMixes();
    press('Surprise me');
    await settleAudio();
    const after = volumes();
    expect(after).not.toEqual(before);
    const on = Object.values(after).filter((volume) => typeof volume === 'number' && volume > 0);
    // The draw is random, so the test checks how many sounds are on, two to four, and not which.
    expect(on.length).toBeGreaterThanOrEqual(2);
    expect(on.length).toBeLessThanOrEqual(4);
  });
});
