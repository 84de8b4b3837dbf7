/*
 * Tests the persistence against a mocked storage and a fake clock. `launch` plays one start of the
 * app: it seeds the storage, loads fresh modules, attaches the persistence and lets the first read
 * finish. The tests then change volumes, move the clock and compare the exact texts passed to
 * `setItem`. Many delays are pinned to the millisecond by a wait that ends 1 ms short of one,
 * followed by a wait of 1 ms. The ways of leaving the app depend on `Platform.OS`, so the shared
 * tests apply to web and native alike.
 */
import { Platform } from 'react-native';

import { StoredJson } from './storedVolumes';

// The package's jest mock, which the setup puts in place of the storage.
type Storage = jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
/**
 * Types alone: they are erased, so the store and the persistence are first loaded by the `require`
 * calls that follow a module reset.
 */
type Store = typeof import('./useSoundVolumeStore');
type Persistence = typeof import('./volumePersistence');

const FIRST_LAUNCH =
  '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';
/**
 * The order is part of the expectation, and tests slice by position: `slice(1)` leaves out
 * "rain1", `slice(5)` starts at "fire1".
 */
const DEFAULTS = [
  ['rain1', 0.3],
  ['rain2', 0],
  ['frog1', 0],
  ['wind1', 0],
  ['river1', 0],
  ['fire1', 0],
  ['bird1', 0],
  ['crickets1', 0],
];

/**
 * One run of the app: fresh modules (a new store, persistence and storage), the given text
 * stored beforehand, the persistence attached and its read completed.
 */
async function launch(stored?: string, prepare?: (storage: Storage) => void) {
  // Must come before every `require` below: it gives the run an empty store and an `attached` flag
  // that is false again. The storage is required after it too, so that test and persistence hold
  // the same mock.
  jest.resetModules();
  const storage: Storage = require('@react-native-async-storage/async-storage');
  if (stored !== undefined) await storage.setItem('sound_volumes', stored);
  // Forgets the seeding call, so that `writes` lists the persistence's own calls. `prepare` comes
  // after it, or a failure meant for the first write would be used up by the seeding.
  storage.setItem.mockClear();
  prepare?.(storage);
  const { useSoundVolumeStore }: Store = require('./useSoundVolumeStore');
  const { attachVolumePersistence }: Persistence = require('./volumePersistence');

  attachVolumePersistence();
  // Taken before anything is awaited, so it shows the store while the read is still under way.
  const beforeRead = useSoundVolumeStore.getState().volumes;
  // Moving the clock by 0 ms lets promises settle without using up any of the save delay.
  await jest.advanceTimersByTimeAsync(0);
  return {
    storage,
    beforeRead,
    attachAgain: attachVolumePersistence,
    volumes: () => [...useSoundVolumeStore.getState().volumes],
    setVolume: useSoundVolumeStore.getState().setVolume,
    wait: (ms: number) => jest.advanceTimersByTimeAsync(ms),
    // Lists attempts, not successes: a write that fails is in the mock's calls as well.
    writes: (): string[] =>
      storage.setItem.mock.calls.map(([key, text]) => {
        expect(key).toBe('sound_volumes');
        return text;
      }),
  };
}

/** The ways this platform tells that the app leaves the foreground. */
const leavings: [string, () => void][] =
  Platform.OS === 'web'
    ? [
        ['the page is hidden', () => setVisibility('hidden')],
        ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
      ]
    : [
        ['the app goes to the background', () => changeAppState('background')],
        ['the app becomes inactive', () => changeAppState('inactive')],
      ];
const comingBack = () =>
  Platform.OS === 'web' ? setVisibility('visible') : changeAppState('active');

function setVisibility(state: DocumentVisibilityState) {
  // `configurable` lets the next call define the property again. The value stays on the document
  // until then, as a module reset does not renew the document.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function changeAppState(state: string) {
  // The AppState of the current run: the modules were made anew by `launch`.
  const { AppState } = require('react-native');
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') (listener as (state: string) => void)(state);
  }
}

/**
 * `deep(2)` is "[[]]". At 100,000 levels, code that calls itself once per level would risk running
 * out of stack.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restoring the stored mix', () => {
  it('applies the defaults on a first launch and writes them one second later', async () => {
    const run = await launch();
    expect(run.beforeRead.size).toBe(0);
    expect(run.volumes()).toEqual(DEFAULTS);
    expect(run.storage.getItem).toHaveBeenCalledTimes(1);

    // An empty storage makes the defaults count as a change, so they wait out the normal delay:
    // nothing at 999 ms, the write at 1000 ms.
    await run.wait(999);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });

  it('takes an empty text as a first launch', async () => {
    // The empty text is really stored, since `launch` skips seeding for undefined alone.
    const run = await launch('');
    expect(run.volumes()).toEqual(DEFAULTS);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });

  it.each([
    { text: 'spaces', stored: '   ' },
    { text: 'an array', stored: '[0.5,0.2]' },
    { text: 'a string', stored: '"rain1"' },
    { text: 'a number', stored: '0.5' },
    { text: 'true', stored: 'true' },
    { text: 'false', stored: 'false' },
    { text: 'null', stored: 'null' },
    { text: 'an object cut before its first member', stored: '{"rai' },
    { text: 'a deeply nested array', stored: deep(100_000) },
  ])('shows the defaults for $text and keeps it until a volume changes', async ({ stored }) => {
    const run = await launch(stored);
    expect(run.volumes()).toEqual(DEFAULTS);
    await run.wait(10_000);
    // Leaving saves only what is waiting, has failed or awaits a read. Defaults that stand in for
    // an unusable text are none of these, so the stored text survives.
    leavings.forEach(([, leave]) => leave());
    expect(run.writes()).toEqual([]);

    run.setVolume('rain2', 0.25);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.25')]);
  });

  it.each([
    {
      text: 'a text cut short',
      stored: '{"rain1":0.7,"rain2":0.2,"wind1":0.6,"river1":0.5,"fire1":0.',
      volumes: [
        ['rain1', 0.7],
        ['rain2', 0.2],
        ['wind1', 0.6],
        ['river1', 0.5],
      ],
    },
    { text: 'a trailing comma', stored: '{"rain1":0.5,}', volumes: [['rain1', 0.5]] },
    { text: 'a comment', stored: '{"rain1":0.5 // loud\n}', volumes: [['rain1', 0.5]] },
    {
      text: 'a fault after a member',
      stored: '{"rain1":0.5,"rain2":NaN}',
      volumes: [['rain1', 0.5]],
    },
  ])(
    'restores the members before the fault in $text, and writes nothing until a volume changes',
    async ({ stored, volumes }) => {
      const run = await launch(stored);
      // Keys after the fault are not filled in with defaults: in the first case "fire1" has no
      // complete value and is absent, like "frog1" and "bird1".
      expect(run.volumes()).toEqual(volumes);
      await run.wait(10_000);
      leavings.forEach(([, leave]) => leave());
      expect(run.writes()).toEqual([]);

      run.setVolume('frog1', 0.4);
      await run.wait(1000);
      expect(run.writes()).toEqual([
        JSON.stringify(Object.fromEntries([...volumes, ['frog1', 0.4]])),
      ]);
    },
  );

  const nested = `{"rain1":0.2,"deep":${deep(100_000)}}`;
  // `volumes` is the map expected after the restore, `written` the text expected after the next
  // save. Spacing and number spelling may change (0.50 becomes 0.5), but order and meaning may
  // not. A repeated name keeps its first place and takes its last value, so "rain1" comes first
  // with 0.7. 1e400 stays raw text because as a number it would be Infinity, which JSON cannot
  // express.
  it.each([
    {
      text: 'only "rain1"',
      stored: '{"rain1":0.5}',
      volumes: [['rain1', 0.5]],
      written: '{"rain1":0.5}',
    },
    {
      text: 'another order, with spaces and long numbers',
      stored:
        '{ "crickets1": 0.50, "bird1": 0, "fire1": 0.5700000000000001, "river1": 0, ' +
        '"wind1": 1, "frog1": 0, "rain2": 0.35000000000000003, "rain1": 0 }',
      volumes: [
        ['crickets1', 0.5],
        ['bird1', 0],
        ['fire1', 0.5700000000000001],
        ['river1', 0],
        ['wind1', 1],
        ['frog1', 0],
        ['rain2', 0.35000000000000003],
        ['rain1', 0],
      ],
      written:
        '{"crickets1":0.5,"bird1":0,"fire1":0.5700000000000001,"river1":0,' +
        '"wind1":1,"frog1":0,"rain2":0.35000000000000003,"rain1":0}',
    },
    {
      text: 'integer-like names',
      stored: '{"rain1":0.3,"7":1,"0":0.2}',
      volumes: [
        ['rain1', 0.3],
        ['7', 1],
        ['0', 0.2],
      ],
      written: '{"rain1":0.3,"7":1,"0":0.2}',
    },
    {
      text: 'names outside the catalogue',
      stored: '{"thunder9":0.4,"rain1":0.1}',
      volumes: [
        ['thunder9', 0.4],
        ['rain1', 0.1],
      ],
      written: '{"thunder9":0.4,"rain1":0.1}',
    },
    {
      text: 'values that are not volumes',
      stored:
        '{"rain1":"loud","rain2":null,"frog1":true,"wind1":[1, 2],"river1":{"b":1,"7":2},' +
        '"fire1":2.5,"bird1":-1,"crickets1":1e400}',
      volumes: [
        ['rain1', new StoredJson('"loud"')],
        ['rain2', new StoredJson('null')],
        ['frog1', new StoredJson('true')],
        ['wind1', new StoredJson('[1,2]')],
        ['river1', new StoredJson('{"b":1,"7":2}')],
        ['fire1', 2.5],
        ['bird1', -1],
        ['crickets1', new StoredJson('1e400')],
      ],
      written:
        '{"rain1":"loud","rain2":null,"frog1":true,"wind1":[1,2],"river1":{"b":1,"7":2},' +
        '"fire1":2.5,"bird1":-1,"crickets1":1e400}',
    },
    {
      text: 'repeated names',
      stored: '{"rain1":0.1,"rain2":0.2,"rain1":0.7}',
      volumes: [
        ['rain1', 0.7],
        ['rain2', 0.2],
      ],
      written: '{"rain1":0.7,"rain2":0.2}',
    },
    {
      text: 'a deeply nested value',
      stored: nested,
      volumes: [
        ['rain1', 0.2],
        ['deep', new StoredJson(deep(100_000))],
      ],
      written: nested,
    },
    {
      text: '"__proto__" and "constructor"',
      stored: '{"__proto__":0.4,"constructor":{"__proto__":1}}',
      volumes: [
        ['__proto__', 0.4],
        ['constructor', new StoredJson('{"__proto__":1}')],
      ],
      written: '{"__proto__":0.4,"constructor":{"__proto__":1}}',
    },
  ])(
    'takes $text as stored, and writes it back as it stood with the next change',
    async ({ stored, volumes, written }) => {
      const run = await launch(stored);
      // `toEqual` does not compare classes. That matters here, as the run's StoredJson comes from
      // freshly loaded modules and is not the class imported above.
      expect(run.volumes()).toEqual(volumes);
      // The restored mix is what storage holds already.
      await run.wait(5000);
      expect(run.writes()).toEqual([]);

      // Sets the first numeric member to the value it already has: this triggers a save without
      // altering the mix, so any difference in the text would come from reading or writing it.
      const [key, volume] = volumes.find(([, value]) => typeof value === 'number') as [
        string,
        number,
      ];
      run.setVolume(key, volume);
      await run.wait(1000);
      expect(run.writes()).toEqual([written]);
    },
  );

  // An empty object is a stored mix with no members, unlike an empty storage, so no defaults
  // appear.
  it('applies nothing from an empty object and writes nothing until a volume changes', async () => {
    const run = await launch('{}');
    await run.wait(5000);
    expect(run.volumes()).toEqual([]);
    expect(run.writes()).toEqual([]);

    run.setVolume('rain2', 0.45);
    await run.wait(1000);
    expect(run.writes()).toEqual(['{"rain2":0.45}']);
  });

  it.each([
    {
      text: 'the stored mix',
      stored: '{"rain1":0.1,"wind1":0.4}',
      volumes: [
        ['rain1', 0.9],
        ['wind1', 0.4],
      ],
    },
    {
      text: 'the defaults',
      stored: undefined,
      volumes: [['rain1', 0.9], ...DEFAULTS.slice(1)],
    },
  ])(
    'keeps a volume the user set while a slow read still ran, and fills in $text around it',
    async ({ stored, volumes }) => {
      // The read answers after 500 ms of fake time, so `launch` returns while it is still running.
      // `null` is what the storage gives for a key that is not set.
      const run = await launch(undefined, (storage) => {
        storage.getItem.mockImplementationOnce(async () => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          return stored ?? null;
        });
      });
      run.setVolume('rain1', 0.9);
      await run.wait(500);
      expect(run.volumes()).toEqual(volumes);
      // With a stored mix the save is due at 1000 ms, a second after the user's change. Defaults
      // count as a change when the read ends at 500 ms, which moves the save to 1500 ms. This wait
      // reaches both.
      await run.wait(1000);
      expect(run.writes()).toEqual([JSON.stringify(Object.fromEntries(volumes))]);
    },
  );

  it('restores a 20,000-member text as one new map', async () => {
    const members = Array.from({ length: 20_000 }, (_, index) => [`extra${index}`, index / 20_000]);
    const stored = JSON.stringify(Object.fromEntries([['rain1', 0.4], ...members]));
    // Repeats the steps of `launch` by hand, because the subscription has to be in place before
    // the persistence is attached, or the restore would not be counted.
    jest.resetModules();
    const storage: Storage = require('@react-native-async-storage/async-storage');
    await storage.setItem('sound_volumes', stored);
    const { useSoundVolumeStore }: Store = require('./useSoundVolumeStore');
    const published = jest.fn();
    useSoundVolumeStore.subscribe(published);
    require('./volumePersistence').attachVolumePersistence();
    await jest.advanceTimersByTimeAsync(0);

    // One copy of the map, not one per member: restoring grows with the text, not its square.
    expect(published).toHaveBeenCalledTimes(1);
    const volumes = useSoundVolumeStore.getState().volumes;
    expect(volumes.size).toBe(20_001);
    expect(volumes.get('rain1')).toBe(0.4);
    expect(volumes.get('extra19999')).toBe(19_999 / 20_000);
  });
});

describe('after a failed read', () => {
  const STORED = '{"rain1":0.5,"wind1":0.7,"river1":0.4}';
  // A storage may return a rejected promise or throw before returning one. Both have to end up in
  // the same retry.
  const failing = {
    rejects: () => Promise.reject(new Error('storage unavailable')),
    'throws at once': () => {
      throw new Error('storage unavailable');
    },
  };

  it.each(Object.entries(failing))(
    'when the read %s once, reads again and restores the stored mix',
    async (_, read) => {
      const run = await launch(STORED, (storage) => storage.getItem.mockImplementationOnce(read));
      expect(run.volumes()).toEqual([]);
      // The first retry comes 100 ms after the failed read, and the one-time failure is used up by
      // then.
      await run.wait(100);
      expect(run.volumes()).toEqual(Object.entries(JSON.parse(STORED)));
      await run.wait(10_000);
      expect(run.writes()).toEqual([]);
    },
  );

  /** Launches with `STORED`, its reads failing until `mend` is called. */
  async function launchBroken() {
    let broken = true;
    const run = await launch(STORED, (storage) => {
      // Keeps the mock's own reader before replacing it, so that after `mend` the reads return the
      // seeded text again.
      const read = storage.getItem.getMockImplementation()!;
      storage.getItem.mockImplementation((...args) => (broken ? failing.rejects() : read(...args)));
    });
    return { ...run, mend: () => (broken = false) };
  }

  it('shows the defaults after four failed reads, and writes nothing of its own', async () => {
    const run = await launchBroken();
    // Reads run at 0, 100, 400 and 1400 ms (delays of 100, 300 and 1000), and the defaults appear
    // when the fourth fails.
    await run.wait(1399);
    expect(run.volumes()).toEqual([]);
    await run.wait(1);
    expect(run.volumes()).toEqual(DEFAULTS);
    expect(run.storage.getItem).toHaveBeenCalledTimes(4);
    await run.wait(60_000);
    leavings.forEach(([, leave]) => leave());
    expect(run.writes()).toEqual([]);
  });

  it("merges the user's change into the stored mix once it can be read, never over it", async () => {
    const run = await launchBroken();
    await run.wait(1400);
    run.setVolume('rain2', 0.25);
    await run.wait(1000);
    // The save reads first; that read fails too, so nothing is written.
    expect(run.writes()).toEqual([]);
    run.mend();
    // The failed read before the save is tried again after the first retry delay of 2000 ms. This
    // time it succeeds, and the write follows at once.
    await run.wait(2000);
    // The order is that of the defaults, which were in the map first. "rain2" keeps the user's
    // value, "rain1", "wind1" and "river1" take the stored ones, and the rest stay at their
    // defaults.
    const merged = [
      ['rain1', 0.5],
      ['rain2', 0.25],
      ['frog1', 0],
      ['wind1', 0.7],
      ['river1', 0.4],
      ...DEFAULTS.slice(5),
    ];
    expect(run.volumes()).toEqual(merged);
    expect(run.writes()).toEqual([JSON.stringify(Object.fromEntries(merged))]);
  });

  it.each(leavings)('reads again and saves the merged mix at once when %s', async (_, leave) => {
    const run = await launchBroken();
    await run.wait(1400);
    run.setVolume('wind1', 0.2);
    // Long enough to use up every retry, so that only leaving the app can start another read.
    await run.wait(120_000);
    expect(run.writes()).toEqual([]);
    run.mend();
    leave();
    // The write comes after a read here, so promises must settle first; a change that merely waits
    // for its delay is written within `leave` itself.
    await run.wait(0);
    expect(JSON.parse(run.writes()[0])).toMatchObject({ rain1: 0.5, wind1: 0.2, river1: 0.4 });
  });

  it('holds a change made while a slow read runs until the read has come', async () => {
    const run = await launch(undefined, (storage) =>
      storage.getItem.mockImplementationOnce(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return STORED;
      }),
    );
    // Zero is a volume like any other: a key counts as set by its presence in the map, so the
    // stored 0.5 must not replace it.
    run.setVolume('rain1', 0);
    await run.wait(1499);
    expect(run.writes()).toEqual([]);
    // The save came due at 1000 ms but had to wait for the read already running. It goes out as
    // soon as that ends at 1500 ms, with no new delay.
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain1":0,"wind1":0.7,"river1":0.4}']);
  });
});

describe('saving', () => {
  it('writes once, a second after the fifth of five changes 300 ms apart', async () => {
    const run = await launch('{"rain1":0.3}');
    // The changes fall at 0, 300, 600, 900 and 1200 ms, so the write is due at 2200 ms: 1500 ms
    // pass in the loop, then 699 and 1. In floating point, 57 * 0.01 is 0.5700000000000001, and
    // the text must keep that.
    for (const steps of [10, 20, 30, 30, 57]) {
      run.setVolume('rain2', steps * 0.01);
      await run.wait(300);
    }
    await run.wait(699);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain1":0.3,"rain2":0.5700000000000001}']);
  });

  it('restarts the delay on a change to the value a key already has', async () => {
    const run = await launch('{"rain1":0.3}');
    await run.wait(900);
    // Setting an equal value still publishes a new map and notifies, so a save follows a full
    // second later, 1900 ms after launch.
    run.setVolume('rain1', 0.3);
    await run.wait(999);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain1":0.3}']);
  });

  it('writes at most five seconds after the first of a steady stream of changes', async () => {
    const run = await launch('{"rain1":0.3}');
    // A drag that never rests: a change every 400 ms for 12 s.
    for (let step = 1; step <= 30; step += 1) {
      run.setVolume('rain1', step / 100);
      await run.wait(400);
    }
    const rain1 = () => run.writes().map((text) => JSON.parse(text).rain1);
    // Saved at 5 s (the change at 4.8 s) and 10.2 s (5 s after the change at 5.2 s).
    expect(rain1()).toEqual([0.13, 0.26]);
    // The last change came at 11.6 s and the loop ended at 12 s, so the quiet second is over at
    // 12.6 s, well before the five-second limit counted from the change at 10.4 s.
    await run.wait(599);
    expect(rain1()).toEqual([0.13, 0.26]);
    await run.wait(1);
    expect(rain1()).toEqual([0.13, 0.26, 0.3]);
  });

  it('loads and saves once per run however often it is attached', async () => {
    const run = await launch();
    run.attachAgain();
    run.attachAgain();
    await run.wait(1000);
    run.setVolume('rain2', 0.45);
    await run.wait(1000);
    expect(run.storage.getItem).toHaveBeenCalledTimes(1);
    expect(run.writes()).toEqual([FIRST_LAUNCH, FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.45')]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws at once',
      () => {
        throw new Error('disk full');
      },
    ],
  ])(
    'when a write %s, stays quiet and writes the whole map at the next change',
    async (_, write) => {
      const unhandled = jest.fn();
      // The listener and the console spies are set before launch, so they also catch what the
      // first failing write might let slip.
      process.on('unhandledRejection', unhandled);
      const logged = ['error', 'warn', 'log'].map((level) =>
        jest.spyOn(console, level as 'error' | 'warn' | 'log'),
      );
      try {
        const run = await launch(undefined, (storage) =>
          storage.setItem.mockImplementationOnce(write),
        );
        await run.wait(1000);
        expect(run.writes()).toEqual([FIRST_LAUNCH]);
        expect(run.volumes()).toEqual(DEFAULTS);

        // The failed write would be retried two seconds after it failed. This change comes first
        // and replaces the retry, so there are two attempts, not three.
        run.setVolume('frog1', 0.5);
        await run.wait(1000);
        expect(run.writes()).toEqual([
          FIRST_LAUNCH,
          FIRST_LAUNCH.replace('"frog1":0', '"frog1":0.5'),
        ]);
        // Node reports an unhandled rejection only once pending promise work is done, so a real
        // turn of the event loop is needed; the faked `setImmediate` would not give one.
        await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
        logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
      } finally {
        // In `finally`, so that a failed expectation does not leave the listener or the spies to
        // later tests.
        process.off('unhandledRejection', unhandled);
        logged.forEach((spy) => spy.mockRestore());
      }
    },
  );
});

describe('a failed write', () => {
  const CHANGED = FIRST_LAUNCH.replace('"frog1":0', '"frog1":0.5');

  /** Launches with the defaults saved, then has `failures` writes in a row fail. */
  async function launchFailing(failures: number) {
    const run = await launch();
    await run.wait(1000);
    // Queued after the defaults were written, so the first failure meets the save of "frog1" and
    // the others meet its retries.
    for (let i = 0; i < failures; i += 1) {
      run.storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    }
    run.setVolume('frog1', 0.5);
    await run.wait(1000);
    return run;
  }

  it('is tried again, further apart each time, until it lands', async () => {
    const run = await launchFailing(3);
    expect(run.writes()).toEqual([FIRST_LAUNCH, CHANGED]);
    // The retries come 2, 4 and 8 seconds after the failure before each. With three failures
    // queued, the save and two retries fail and the third retry lands, which makes five attempts
    // with the first launch.
    await run.wait(1999);
    expect(run.writes()).toHaveLength(2);
    await run.wait(1);
    expect(run.writes()).toHaveLength(3);
    await run.wait(4000);
    expect(run.writes()).toHaveLength(4);
    await run.wait(8000);
    expect(run.writes()).toEqual([FIRST_LAUNCH, CHANGED, CHANGED, CHANGED, CHANGED]);

    // Landed: nothing more to write, now or when the app is left.
    await run.wait(120_000);
    leavings.forEach(([, leave]) => leave());
    expect(run.writes()).toHaveLength(5);
  });

  it.each(leavings)('is tried again at once when %s, retries spent or not', async (_, leave) => {
    const run = await launchFailing(1);
    leave();
    // No time passes between leaving and this check: the write has to start inside the handler. It
    // also cancels the waiting retry, so the count stays at three afterwards.
    expect(run.writes()).toEqual([FIRST_LAUNCH, CHANGED, CHANGED]);
    await run.wait(120_000);
    expect(run.writes()).toHaveLength(3);

    // A storage that keeps failing is left alone after four retries, until the app is left.
    const failing = await launchFailing(100);
    await failing.wait(120_000);
    // Six attempts: the defaults, the failed save and its four retries.
    expect(failing.writes()).toHaveLength(6);
    comingBack();
    leave();
    expect(failing.writes()).toHaveLength(7);
  });

  it('gives way to the next change, which writes the whole map a second later', async () => {
    const run = await launchFailing(1);
    // The retry is due 500 ms from here. That there are still two attempts 999 ms after the next
    // change shows that the retry was dropped.
    await run.wait(1500);
    run.setVolume('bird1', 0.2);
    await run.wait(999);
    expect(run.writes()).toHaveLength(2);
    await run.wait(1);
    expect(run.writes()).toEqual([
      FIRST_LAUNCH,
      CHANGED,
      CHANGED.replace('"bird1":0', '"bird1":0.2'),
    ]);
    await run.wait(120_000);
    expect(run.writes()).toHaveLength(3);
  });
});

/** Another tab of the same origin storing `text`, as the page hears of it. */
function storedByAnotherTab(text: string | null, key = 'sound_volumes') {
  // A browser sends this event to the other pages of the origin, not to the one that stored the
  // text, so the test dispatches it itself. The text travels in the event alone; the mocked
  // storage is not changed.
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue: text, storageArea: window.localStorage }),
  );
}

(Platform.OS === 'web' ? describe : describe.skip)('when another tab stores a mix', () => {
  const OTHER = FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.5');

  it('takes it over without writing it back', async () => {
    const run = await launch(FIRST_LAUNCH);
    storedByAnotherTab(OTHER);
    // Checked without a wait, as the mix is taken over while the event is being handled.
    expect(run.volumes()).toEqual(Object.entries(JSON.parse(OTHER)));
    await run.wait(10_000);
    leavings.forEach(([, leave]) => leave());
    expect(run.writes()).toEqual([]);
  });

  it('drops its own pending save of the defaults for it', async () => {
    const run = await launch();
    await run.wait(500);
    // The defaults are not changes of the user, so all of them give way, and their save, due at
    // 1000 ms, is cancelled.
    storedByAnotherTab(OTHER);
    await run.wait(10_000);
    expect(run.volumes()).toEqual(Object.entries(JSON.parse(OTHER)));
    expect(run.writes()).toEqual([]);
  });

  it("keeps this tab's unsaved change over it and writes the two together", async () => {
    const run = await launch(FIRST_LAUNCH);
    run.setVolume('wind1', 0.2);
    await run.wait(300);
    storedByAnotherTab(OTHER);
    const both = OTHER.replace('"wind1":0', '"wind1":0.2');
    expect(run.volumes()).toEqual(Object.entries(JSON.parse(both)));
    // Taking over the other mix does not restart the delay: the write is still due a second after
    // the user's change, at 300 + 700 ms.
    await run.wait(700);
    expect(run.writes()).toEqual([both]);
  });

  it.each([
    ['an unreadable text', 'not json', 'sound_volumes'],
    ['a removed key', null, 'sound_volumes'],
    ['another key', OTHER, 'theme'],
  ])('leaves the mix alone for %s', async (_, text, key) => {
    // The stored mix equals the defaults, so the check for DEFAULTS below means that the restored
    // mix was left unchanged.
    const run = await launch(FIRST_LAUNCH);
    storedByAnotherTab(text, key);
    await run.wait(10_000);
    expect(run.volumes()).toEqual(DEFAULTS);
    expect(run.writes()).toEqual([]);
  });
});

describe.each(leavings)('when %s', (_, leave) => {
  it('writes a pending change at once, with the text the delay would have written', async () => {
    const run = await launch();
    // Lets the save of the defaults finish first, so the user's change is all that is waiting when
    // the app is left.
    await run.wait(1000);
    run.setVolume('rain2', 0.45);
    await run.wait(200);
    leave();
    const written = FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.45');
    // Checked with no wait after leaving, since the process may not live long enough for a later
    // write.
    expect(run.writes()).toEqual([FIRST_LAUNCH, written]);

    // Nothing left to write later, nor on leaving again.
    await run.wait(5000);
    comingBack();
    leave();
    expect(run.writes()).toEqual([FIRST_LAUNCH, written]);
  });

  it('writes nothing while coming back to the foreground', async () => {
    const run = await launch();
    // The save of the defaults is waiting at this point. Coming back must neither bring it forward
    // nor cancel it, so it still arrives after its full second.
    comingBack();
    expect(run.writes()).toEqual([]);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });
});
