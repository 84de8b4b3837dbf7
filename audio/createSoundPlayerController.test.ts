/*
 * Checks which bridge calls a slider volume leads to, in what order, and when the controller
 * counts as playing. The stub bridge leaves its promises open, so a test can look at the state
 * between two calls, settle them in turn or make one fail. Tests either step through with `flush`
 * or let `settleAll` run the queue to its end. The cases go from single volumes through
 * overlapping ones to failures and recovery from them.
 */
import type { AudioBridge } from './createAudioBridge';
import { createSoundPlayerController } from './createSoundPlayerController';

/**
 * One recorded bridge call, with the two functions that settle the promise the controller is
 * waiting on.
 */
type Call = {
  name: keyof AudioBridge;
  args: unknown[];
  resolve(): void;
  reject(error: Error): void;
};

/** A bridge whose every call waits until the test settles it. */
function controllableBridge() {
  // Calls stand in the order they were sent, so an index such as `calls[1]` means the second one
  // since the list was last emptied.
  const calls: Call[] = [];
  const record =
    (name: keyof AudioBridge) =>
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => calls.push({ name, args, resolve, reject }));
  const bridge: AudioBridge = {
    play: record('play'),
    setVolume: record('setVolume'),
    stop: record('stop'),
  };
  // Strips the settling functions, leaving name and arguments for comparison with the expected
  // rows.
  const sent = () => calls.map(({ name, args }) => [name, ...args]);
  return { bridge, calls, sent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the controller has gone as far as it can without another settled call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Settles each call as it comes, until the controller waits for nothing more. */
async function settleAll(calls: Call[], from = 0) {
  // Settling one call may cause the next to be sent, so the length is read again after each flush.
  // The loop ends when a flush brings no new call.
  for (let settled = from; ; settled++) {
    await flush();
    if (settled >= calls.length) return;
    calls[settled].resolve();
  }
}

function setUp() {
  const { bridge, calls, sent } = controllableBridge();
  const controller = createSoundPlayerController({ soundKey: 'rain2', fileName: 'rain2', bridge });
  // A function, so that the flag is read anew at each check; a value copied here would keep its
  // state from set-up.
  const playing = () => controller.playing;
  async function startPlaying() {
    const done = controller.handleSlider(0.5);
    await settleAll(calls);
    await done;
    // Emptied in place, because the bridge and `sent` hold this same array. The expected lists
    // then leave out the calls that started the sound.
    calls.length = 0;
  }
  return { controller, calls, sent, playing, startPlaying };
}

describe('one volume at a time', () => {
  // A volume of 0 sends `stop` if the sound plays and nothing if it does not. A volume above 0
  // sends `setVolume`, with `play` before it if the sound is silent. Even 0.01 starts the sound,
  // and -0 counts as 0.
  it.each([
    { volume: 0, before: false, expected: [], after: false },
    { volume: 0, before: true, expected: [['stop', 'rain2']], after: false },
    { volume: 0.6, before: true, expected: [['setVolume', 'rain2', 0.6]], after: true },
    { volume: 0.5, before: true, expected: [['setVolume', 'rain2', 0.5]], after: true },
    {
      volume: 0.45,
      before: false,
      expected: [
        ['play', 'rain2', 'rain2'],
        ['setVolume', 'rain2', 0.45],
      ],
      after: true,
    },
    {
      volume: 0.01,
      before: false,
      expected: [
        ['play', 'rain2', 'rain2'],
        ['setVolume', 'rain2', 0.01],
      ],
      after: true,
    },
    { volume: -0, before: true, expected: [['stop', 'rain2']], after: false },
  ])(
    'volume $volume while playing is $before: the calls of its row, then playing $after',
    async ({ volume, before, expected, after }) => {
      const { controller, calls, sent, playing, startPlaying } = setUp();
      if (before) await startPlaying();

      const done = controller.handleSlider(volume);
      await settleAll(calls);
      await expect(done).resolves.toBeUndefined();
      expect(sent()).toEqual(expected);
      expect(playing()).toBe(after);
    },
  );

  it('turns playing on once the sound exists and off once a stop has completed', async () => {
    const { controller, calls, playing } = setUp();
    controller.handleSlider(0.3);
    await flush();
    expect(playing()).toBe(false);
    // This is the `play`. Its completion alone turns the flag on, while `setVolume` is still open.
    calls[0].resolve();
    await flush();
    expect(playing()).toBe(true);
    calls[1].resolve();
    await flush();
    expect(playing()).toBe(true);

    controller.handleSlider(0);
    await flush();
    // The stop has been sent but not settled, so the sound still counts as playing.
    expect(playing()).toBe(true);
    calls[2].resolve();
    await flush();
    expect(playing()).toBe(false);
  });
});

describe('overlapping calls end in the last volume', () => {
  // In these rows the volumes are handed over together, yet the expected calls are those of
  // handling them one after another. For 0.4 then 0, the start runs through, its `setVolume`
  // included, before the `stop`. Equal volumes are not merged: 0.45 three times gives one `play`
  // and three `setVolume` calls.
  it.each([
    {
      name: 'a 0 during a start stops the sound after it',
      volumes: [0.4, 0],
      expected: [
        ['play', 'rain2', 'rain2'],
        ['setVolume', 'rain2', 0.4],
        ['stop', 'rain2'],
      ],
      after: false,
    },
    {
      name: 'a volume during a stop starts the sound again',
      startPlaying: true,
      volumes: [0, 0.7],
      expected: [
        ['stop', 'rain2'],
        ['play', 'rain2', 'rain2'],
        ['setVolume', 'rain2', 0.7],
      ],
      after: true,
    },
    {
      name: 'the row hands one value over three times: one start, then two re-levels',
      volumes: [0.45, 0.45, 0.45],
      expected: [
        ['play', 'rain2', 'rain2'],
        ['setVolume', 'rain2', 0.45],
        ['setVolume', 'rain2', 0.45],
        ['setVolume', 'rain2', 0.45],
      ],
      after: true,
    },
  ])('$name', async ({ volumes, expected, after, ...options }) => {
    const { controller, calls, sent, playing, startPlaying } = setUp();
    if (options.startPlaying) await startPlaying();

    // The whole list is handed over before any bridge call settles, which is what makes the
    // volumes overlap.
    const done = volumes.map((volume) => controller.handleSlider(volume));
    await settleAll(calls);
    await Promise.all(done);
    expect(sent()).toEqual(expected);
    expect(playing()).toBe(after);
  });

  it('sends nothing of a later call before the earlier one has settled', async () => {
    const { controller, sent } = setUp();
    controller.handleSlider(0.4);
    controller.handleSlider(0);
    await flush();
    // The `play` is left open on purpose: neither its own `setVolume` nor the second volume's
    // `stop` may appear yet.
    expect(sent()).toEqual([['play', 'rain2', 'rain2']]);
  });
});

describe('a failed call', () => {
  // `failAt` is the index of the bridge call that fails, and `sentCount` how many calls were sent
  // by then. A start sends two, so failing at index 1 means that `play` succeeded and the flag
  // stays on. A failed `stop` also leaves it on.
  it.each([
    { name: 'play', startPlaying: false, volume: 0.5, failAt: 0, sentCount: 1, after: false },
    // Its play has already made the sound.
    {
      name: 'setVolume of a start',
      startPlaying: false,
      volume: 0.5,
      failAt: 1,
      sentCount: 2,
      after: true,
    },
    { name: 'setVolume', startPlaying: true, volume: 0.5, failAt: 0, sentCount: 1, after: true },
    { name: 'stop', startPlaying: true, volume: 0, failAt: 0, sentCount: 1, after: true },
  ])(
    'a failing $name ends the call there and rejects it; playing is then $after',
    async ({ startPlaying: started, volume, failAt, sentCount, after }) => {
      const { controller, calls, sent, playing, startPlaying } = setUp();
      if (started) await startPlaying();
      const failure = new Error('engine gone');

      const done = controller.handleSlider(volume);
      // Completes the calls before the failing one; with `failAt` 0 the loop does nothing.
      for (let step = 0; step < failAt; step++) {
        await flush();
        calls[step].resolve();
      }
      await flush();
      calls[failAt].reject(failure);
      // The caller gets the same error object that the bridge rejected with, not a wrapped copy.
      await expect(done).rejects.toBe(failure);
      // Gives the controller a chance to send something more, so that the count below would show
      // it.
      await flush();
      expect(sent()).toHaveLength(sentCount);
      expect(playing()).toBe(after);
    },
  );

  // The sound exists although its first volume was refused. A following 0 must therefore send
  // `stop`, and 0.7 must send `setVolume` without a second `play`.
  it.each([
    { volume: 0, expected: [['stop', 'rain2']], after: false },
    { volume: 0.7, expected: [['setVolume', 'rain2', 0.7]], after: true },
  ])(
    'after a start whose volume failed, $volume reaches the sound that plays',
    async ({ volume, expected, after }) => {
      const { controller, calls, sent, playing } = setUp();
      const start = controller.handleSlider(0.3);
      await flush();
      calls[0].resolve();
      await flush();
      calls[1].reject(new Error('engine busy'));
      await expect(start).rejects.toThrow('engine busy');
      // Drops the failed start's two calls, so `sent()` shows just what the next volume causes.
      calls.length = 0;

      const done = controller.handleSlider(volume);
      await settleAll(calls);
      await done;
      expect(sent()).toEqual(expected);
      expect(playing()).toBe(after);
    },
  );

  it('does not hold up the next call, which tries again', async () => {
    const { controller, calls, sent, playing } = setUp();
    const first = controller.handleSlider(0.5);
    // Queued behind the first volume, whose `play` is about to fail.
    const second = controller.handleSlider(0.6);
    await flush();
    calls[0].reject(new Error('no such file'));
    await expect(first).rejects.toThrow('no such file');
    // Starts at index 1 because call 0, the failed `play`, is already settled.
    await settleAll(calls, 1);
    await second;
    // `play` appears twice because the first attempt made no sound, so the second volume has to
    // start it. The 0.5 is never sent, as its start ended at the failure.
    expect(sent()).toEqual([
      ['play', 'rain2', 'rain2'],
      ['play', 'rain2', 'rain2'],
      ['setVolume', 'rain2', 0.6],
    ]);
    expect(playing()).toBe(true);
  });
});
