/*
 * Tests the bridge with a stub module, with no module, and as the shared instance made at import.
 * With a module, arguments and promises pass straight through; without one, calls reject.
 */
import type { AudioModule } from '../modules/audio';

import { createAudioBridge } from './createAudioBridge';

it('forwards each call unchanged and gives back the module’s own completion', () => {
  const completions = [Promise.resolve(), Promise.resolve(), Promise.resolve()];
  const module: AudioModule = {
    play: jest.fn(() => completions[0]),
    setVolume: jest.fn(() => completions[1]),
    stop: jest.fn(() => completions[2]),
  };
  const bridge = createAudioBridge(module);

  // `toBe` asks for the very same promise, so wrapping the module's call in an async function
  // would fail here.
  expect(bridge.play('rain2', 'rain2')).toBe(completions[0]);
  // A volume with a long fraction shows that nothing rounds it on the way.
  expect(bridge.setVolume('rain2', 0.5700000000000001)).toBe(completions[1]);
  expect(bridge.stop('rain2')).toBe(completions[2]);
  expect(module.play).toHaveBeenCalledWith('rain2', 'rain2');
  expect(module.setVolume).toHaveBeenCalledWith('rain2', 0.5700000000000001);
  expect(module.stop).toHaveBeenCalledWith('rain2');
});

it('rejects every call where there is no module', async () => {
  const bridge = createAudioBridge(undefined);
  await expect(bridge.play('rain1', 'rain1')).rejects.toThrow('no audio module');
  await expect(bridge.setVolume('rain1', 0.5)).rejects.toThrow('no audio module');
  await expect(bridge.stop('rain1')).rejects.toThrow('no audio module');
});

it('looks the module up once, when it is made', () => {
  // A separate module registry makes `AudioBridge` load anew, against the lookup mocked just
  // below.
  jest.isolateModules(() => {
    const findAudioModule = jest.fn(() => undefined);
    jest.doMock('../modules/audio', () => ({ findAudioModule }));
    const { AudioBridge } = require('./AudioBridge');
    // The lookup finds nothing, so this call rejects; the catch keeps that from being an unhandled
    // rejection.
    AudioBridge.play('rain1', 'rain1').catch(() => {});
    AudioBridge.stop('rain1').catch(() => {});
    expect(findAudioModule).toHaveBeenCalledTimes(1);
  });
});
