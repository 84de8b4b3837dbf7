/*
 * Drives the Android media controls from both ends: mix states put into the store go out to the
 * notification and the audio focus, and events fired by hand through the kept listeners come back
 * as calls on the playback. The controls are attached once for the whole suite and the mocks'
 * calls add up from test to test, so the exact counts depend on the order of the tests. The state
 * shown last carries over too, as the controls keep it in their module.
 */
import { Platform } from 'react-native';
import { AudioManager, PlaybackNotificationManager } from 'react-native-audio-api';

import type { MixStatus } from '../modules/audio';
import { MixPlayback } from './AudioBridge';
import { attachSystemMediaControls } from './systemMediaControls';
import { useMixStatus } from './useMixStatus';

// The library's mock stands for the notification and audio manager with no methods of their
// own; the test gives them the ones the app calls and keeps what they are told.
jest.mock('react-native-audio-api', () => {
  const mock = jest.requireActual('react-native-audio-api/mock');
  const listeners: Record<string, (event: unknown) => void> = {};
  // Both managers file their callbacks here under the event's name, so a test fires an event by
  // calling the listener of that name; a second listener for the same name would replace the
  // first.
  const listen = (name: string, callback: (event: unknown) => void) => {
    listeners[name] = callback;
    return { remove: jest.fn() };
  };
  return {
    ...mock,
    listeners,
    PlaybackNotificationManager: {
      show: jest.fn(async () => {}),
      hide: jest.fn(async () => {}),
      enableControl: jest.fn(async () => {}),
      addEventListener: jest.fn(listen),
    },
    AudioManager: {
      observeAudioInterruptions: jest.fn(),
      addSystemEventListener: jest.fn(listen),
    },
  };
});
jest.mock('./AudioBridge', () => ({
  MixPlayback: {
    play: jest.fn(),
    pause: jest.fn(),
    pauseForInterruption: jest.fn(),
    resumeAfterInterruption: jest.fn(),
    isInterrupted: jest.fn(() => false),
  },
}));

const { listeners } = jest.requireMock('react-native-audio-api') as {
  listeners: Record<string, (event?: unknown) => void>;
};
const notification = jest.mocked(PlaybackNotificationManager);
const audioManager = jest.mocked(AudioManager);
const playback = jest.mocked(MixPlayback);
/**
 * Zustand tells its subscribers within setState, so the controls have reacted before this returns;
 * what they await still needs settle.
 */
const show = (status: MixStatus) => useMixStatus.setState(status);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnAndroid('the system media controls on Android', () => {
  beforeAll(() => attachSystemMediaControls());

  it('show the mix in the notification with its state and controls, and hide it when nothing is on', async () => {
    show({ state: 'playing', keys: ['rain1', 'river1'] });
    // showMix awaits the notification and then the three controls one by one; a turn of the timer
    // queue lets that whole chain finish.
    await settle();
    expect(notification.show).toHaveBeenLastCalledWith({
      title: 'velmora',
      artist: 'Light rain, River',
      state: 'playing',
    });
    expect(notification.enableControl.mock.calls).toEqual([
      ['play', true],
      ['pause', true],
      ['stop', true],
    ]);
    show({ state: 'paused', keys: ['rain1', 'river1'] });
    await settle();
    expect(notification.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ state: 'paused' }),
    );
    show({ state: 'idle', keys: [] });
    await settle();
    expect(notification.hide).toHaveBeenCalled();
  });

  it('play and pause the mix from the notification and the lock screen', () => {
    listeners.playbackNotificationPause();
    listeners.playbackNotificationPlay();
    listeners.playbackNotificationStop();
    // Stop is bound to pause as well: the pause and the stop make the 2 calls.
    expect(playback.pause).toHaveBeenCalledTimes(2);
    expect(playback.play).toHaveBeenCalledTimes(1);
  });

  it('pause for an interruption, and resume after it only when the system says to', () => {
    listeners.interruption({ type: 'began', shouldResume: false });
    listeners.interruption({ type: 'ended', shouldResume: false });
    expect(playback.pauseForInterruption).toHaveBeenCalledTimes(1);
    expect(playback.resumeAfterInterruption).not.toHaveBeenCalled();
    listeners.interruption({ type: 'ended', shouldResume: true });
    expect(playback.resumeAfterInterruption).toHaveBeenCalledTimes(1);
  });

  it('ask for audio focus each time the mix plays and give it back at a pause by hand only', () => {
    audioManager.observeAudioInterruptions.mockClear();
    show({ state: 'playing', keys: ['wind1'] });
    // Marks the next pause as one made by an interruption, for one answer only: the focus is kept
    // there, while the last pause gets the default false and gives it back. So the calls are gain,
    // gain, false.
    playback.isInterrupted.mockReturnValueOnce(true);
    show({ state: 'paused', keys: ['wind1'] });
    show({ state: 'playing', keys: ['wind1'] });
    show({ state: 'paused', keys: ['wind1'] });
    expect(audioManager.observeAudioInterruptions.mock.calls).toEqual([
      ['gain'],
      ['gain'],
      [false],
    ]);
  });

  it('let no failure of the notification reach the app', async () => {
    notification.show.mockRejectedValueOnce(new Error('no notification permission'));
    // Thrown within the call, where show above fails through its promise: the two failures take
    // different paths through the guard around the calls.
    notification.hide.mockImplementationOnce(() => {
      throw new Error('no service');
    });
    expect(() => {
      show({ state: 'playing', keys: ['fire1'] });
      show({ state: 'idle', keys: [] });
    }).not.toThrow();
    await settle();
  });
});
