/*
 * Draws the mixer in a DOM with the real rows and store but faked audio calls. Each test sets the
 * Wind volume, sends pointer events to that slider and flushes, then checks the label or title,
 * the store and the bridge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AudioBridge } from '../../audio/AudioBridge';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import SoundPlayer from './SoundPlayer';

// The rest of the module stays real because the rows also use MixPlayback from it.
jest.mock('../../audio/AudioBridge', () => ({
  ...jest.requireActual('../../audio/AudioBridge'),
  AudioBridge: {
    play: jest.fn(async () => {}),
    setVolume: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
  },
}));

const bridge = jest.mocked(AudioBridge);
const flushAudio = () => act(() => jest.advanceTimersByTimeAsync(0));
// jsdom lays nothing out: a slider is 200 wide until measured, and client x is the x on it.
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, button: 0 });

async function renderWithWindAt(volume: number) {
  useSoundVolumeStore.setState({ volumes: new Map([['wind1', volume]]) });
  render(<SoundPlayer />);
  await flushAudio();
  // The first drawing hands each row's volume to its controller; calls made by that are dropped
  // here, while the fakes keep their implementations.
  jest.clearAllMocks();
  return screen.getByRole('slider', { name: 'Wind' });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a row on the web', () => {
  it.each([
    [
      'swipe up',
      [
        [101, -4],
        [102, -40],
        [102, -200],
      ],
    ],
    [
      'swipe down, slanted',
      [
        [104, 27],
        [120, 60],
      ],
    ],
  ])('leaves the mix alone when a touch turns into a %s', async (_, moves) => {
    const slider = await renderWithWindAt(0.3);
    const before = useSoundVolumeStore.getState().volumes;
    fireEvent.pointerDown(slider, at(160, 15));
    // 160 of 200 is 0.8: the label follows the finger before anything is stored.
    expect(screen.getByTestId('percent-wind1').textContent).toBe('80');
    for (const [x, y] of moves) fireEvent.pointerMove(slider, at(x, y));
    // The cancel's own x of 0 must not count as a position: the label returns to 30, not to 0.
    fireEvent.pointerCancel(slider, at(0, 0));
    await flushAudio();
    expect(screen.getByTestId('percent-wind1').textContent).toBe('30');
    // Compares identity, so replacing the map with an equal copy fails too.
    expect(useSoundVolumeStore.getState().volumes).toBe(before);
    expect([bridge.play, bridge.setVolume, bridge.stop].map((call) => call.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('stores and plays a tap, and names its row for a resting pointer', async () => {
    const slider = await renderWithWindAt(0);
    expect(screen.getByTestId('sound-row-wind1').title).toBe('Wind');
    fireEvent.pointerDown(slider, at(100, 15));
    fireEvent.pointerUp(slider, at(100, 15));
    await flushAudio();
    expect(useSoundVolumeStore.getState().volumes.get('wind1')).toBe(0.5);
    // Exactly one play: the other rows' volumes did not change, so they send nothing.
    expect(bridge.play.mock.calls).toEqual([['wind1', 'wind1']]);
  });
});
