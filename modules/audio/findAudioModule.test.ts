/*
 * Checks what `findAudioModule` gives with and without an engine to load. The platform is read as
 * the tests are registered, so one run holds either the browser's tests or the phone's. A test
 * that replaces the engine sets its mock first and requires the module after it.
 */
import { Platform } from 'react-native';

import { findAudioModule } from '.';

afterEach(() => jest.resetModules());

// jsdom has no Web Audio; any constructor stands for the browser's.
function withAudioContext(run: () => Promise<void> | void) {
  const original = globalThis.AudioContext;
  globalThis.AudioContext ??= class {} as unknown as typeof AudioContext;
  // Starting from a resolved promise turns a throw in `run` into a rejection, so the global is put
  // back either way.
  return Promise.resolve()
    .then(run)
    .finally(() => {
      globalThis.AudioContext = original;
    });
}

if (Platform.OS === 'web') {
  it('finds none in a browser without Web Audio', () => {
    expect(globalThis.AudioContext).toBeUndefined();
    expect(findAudioModule()).toBeUndefined();
  });

  it('loads the engine only when the first sound is asked for', () =>
    withAudioContext(async () => {
      const engine = { play: jest.fn(async () => {}), setVolume: jest.fn(), stop: jest.fn() };
      const createAppAudioModule = jest.fn(() => engine);
      // `doMock` is not hoisted, so its factory can use the constant above, but it must come
      // before the engine is first loaded.
      jest.doMock('./appAudioModule', () => ({ createAppAudioModule }));
      const module = (require('.') as typeof import('.')).findAudioModule();
      expect(module).toBeDefined();
      expect(createAppAudioModule).not.toHaveBeenCalled();

      await module?.play('rain1', 'rain1');
      expect(createAppAudioModule).toHaveBeenCalledTimes(1);
      expect(engine.play).toHaveBeenCalledWith('rain1', 'rain1');
    }));
} else {
  it('finds the module where the platform has an audio engine', () => {
    expect(findAudioModule()).toEqual(
      expect.objectContaining({
        play: expect.any(Function),
        setVolume: expect.any(Function),
        stop: expect.any(Function),
      }),
    );
  });

  it('finds none where the engine cannot load', () => {
    jest.isolateModules(() => {
      // The throw comes out of the `require` inside `findAudioModule`, whose catch turns it into
      // undefined.
      jest.doMock('./appAudioModule', () => {
        throw new Error('The native module could not be found');
      });
      expect(require('.').findAudioModule()).toBeUndefined();
    });
  });
}
