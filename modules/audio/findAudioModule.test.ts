import { Platform } from 'react-native';

import { findAudioModule } from '.';

afterEach(() => jest.resetModules());

it('finds the module where the platform has an audio engine', () => {
  const original = globalThis.AudioContext;
  // jsdom has no Web Audio; any constructor stands for the browser's.
  globalThis.AudioContext ??= class {} as unknown as typeof AudioContext;
  try {
    const module = findAudioModule();
    expect(module).toEqual(
      expect.objectContaining({
        play: expect.any(Function),
        setVolume: expect.any(Function),
        stop: expect.any(Function),
      }),
    );
  } finally {
    globalThis.AudioContext = original;
  }
});

it('finds none where the engine cannot load', () => {
  jest.isolateModules(() => {
    jest.doMock('./appAudioModule', () => {
      throw new Error('The native module could not be found');
    });
    expect(require('.').findAudioModule()).toBeUndefined();
  });
});

if (Platform.OS === 'web') {
  it('finds none in a browser without Web Audio', () => {
    expect(globalThis.AudioContext).toBeUndefined();
    expect(findAudioModule()).toBeUndefined();
  });
}
