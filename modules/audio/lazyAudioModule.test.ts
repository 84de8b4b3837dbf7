/*
 * Checks that the lazy module loads the real one on demand, keeps the calls in order and gets over
 * failed loads. Each test passes in its own `load`, mostly one that gives a `recordingModule`, and
 * reads the order of calls from the array shared with it.
 */
import type { AppAudio } from './AudioModule';
import { lazyAudioModule } from './lazyAudioModule';

/**
 * Each method pushes its name and arguments on one array, which shows the order across different
 * methods. `void` drops the count that `push` returns.
 */
function recordingModule(calls: string[]): AppAudio {
  return {
    play: async (key, fileName) => void calls.push(`play ${key} ${fileName}`),
    setVolume: async (key, volume) => void calls.push(`setVolume ${key} ${volume}`),
    stop: async (key) => void calls.push(`stop ${key}`),
    pauseMix: async () => void calls.push('pauseMix'),
    playMix: async () => void calls.push('playMix'),
    fadeOutMixIn: async (seconds) => void calls.push(`fadeOutMixIn ${seconds}`),
    restoreMixLevel: async () => void calls.push('restoreMixLevel'),
  };
}

describe('lazyAudioModule', () => {
  it('loads the module at the first call, once, and hands the calls on in the order made', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => recordingModule(calls));
    const module = lazyAudioModule(load);
    expect(load).not.toHaveBeenCalled();

    // All eight calls are made before the load can settle, so they have to wait for it together.
    await Promise.all([
      module.play('rain1', 'rain1'),
      module.setVolume('rain1', 0.5),
      module.stop('rain1'),
      module.pauseMix(),
      module.play('wind1', 'wind1'),
      module.fadeOutMixIn(900),
      module.restoreMixLevel(),
      module.playMix(),
    ]);
    // Made once the load is done: it must go through the same loaded module, so `load` still
    // counts one call.
    await module.setVolume('wind1', 0.2);

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      'play rain1 rain1',
      'setVolume rain1 0.5',
      'stop rain1',
      'pauseMix',
      'play wind1 wind1',
      'fadeOutMixIn 900',
      'restoreMixLevel',
      'playMix',
      'setVolume wind1 0.2',
    ]);
  });

  it("passes the module's own rejections on", async () => {
    const failure = new Error('no file is called "hail1"');
    const module = lazyAudioModule(async () => ({
      ...recordingModule([]),
      // After the spread, so it replaces the recorded `play`: the load succeeds and only the call
      // itself fails.
      play: () => Promise.reject(failure),
    }));
    await expect(module.play('hail1', 'hail1')).rejects.toBe(failure);
  });

  it('tries a failed load again, and the calls that waited reach the module in order', async () => {
    const calls: string[] = [];
    const load = jest
      .fn<Promise<AppAudio>, []>()
      .mockRejectedValueOnce(new Error('the engine bundle could not be fetched'))
      .mockRejectedValueOnce(new Error('the engine bundle came back as a page'))
      .mockResolvedValue(recordingModule(calls));
    // Two delays allow three tries, which the two failures and the success above use up. At zero
    // they spare the test the default waits.
    const module = lazyAudioModule(load, [0, 0]);

    await Promise.all([
      module.play('rain1', 'rain1'),
      module.setVolume('rain1', 0.3),
      module.stop('rain1'),
    ]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(calls).toEqual(['play rain1 rain1', 'setVolume rain1 0.3', 'stop rain1']);
  });

  it('rejects the calls that waited once its tries are spent, and loads again at the next call', async () => {
    const calls: string[] = [];
    const failure = new Error('the engine bundle could not be fetched');
    const load = jest
      .fn<Promise<AppAudio>, []>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(recordingModule(calls));
    // One delay allows two tries, and both fail.
    const module = lazyAudioModule(load, [0]);

    // Both calls are made before either is awaited, so they share one round of tries: two loads,
    // not four.
    const waiting = [module.play('rain1', 'rain1'), module.setVolume('rain1', 0.3)];
    for (const call of waiting) await expect(call).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(2);

    // The third load succeeds. Only this call is recorded: those already rejected are not played
    // later.
    await module.play('rain1', 'rain1');
    expect(load).toHaveBeenCalledTimes(3);
    expect(calls).toEqual(['play rain1 rain1']);
  });
});
