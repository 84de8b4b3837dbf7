import { Platform } from 'react-native';

import { StoredJson } from './storedVolumes';

// The package's jest mock, which the setup puts in place of the storage.
type Storage = jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
type Store = typeof import('./useSoundVolumeStore');
type Persistence = typeof import('./volumePersistence');

const FIRST_LAUNCH =
  '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';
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
  jest.resetModules();
  const storage: Storage = require('@react-native-async-storage/async-storage');
  if (stored !== undefined) await storage.setItem('sound_volumes', stored);
  storage.setItem.mockClear();
  prepare?.(storage);
  const { useSoundVolumeStore }: Store = require('./useSoundVolumeStore');
  const { attachVolumePersistence }: Persistence = require('./volumePersistence');

  attachVolumePersistence();
  const beforeRead = useSoundVolumeStore.getState().volumes;
  await jest.advanceTimersByTimeAsync(0);
  return {
    storage,
    beforeRead,
    attachAgain: attachVolumePersistence,
    volumes: () => [...useSoundVolumeStore.getState().volumes],
    setVolume: useSoundVolumeStore.getState().setVolume,
    wait: (ms: number) => jest.advanceTimersByTimeAsync(ms),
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

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restoring the stored mix', () => {
  it('applies the defaults on a first launch and writes them one second later', async () => {
    const run = await launch();
    expect(run.beforeRead.size).toBe(0);
    expect(run.volumes()).toEqual(DEFAULTS);
    expect(run.storage.getItem).toHaveBeenCalledTimes(1);

    await run.wait(999);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });

  it.each([
    { text: 'an empty text', stored: '' },
    { text: 'spaces', stored: '   ' },
    { text: 'a trailing comma', stored: '{"rain1":0.5,}' },
    { text: 'a comment', stored: '{"rain1":0.5 // loud\n}' },
    { text: 'a truncated text', stored: '{"rain1":0.5,"rai' },
    { text: 'an array', stored: '[0.5,0.2]' },
    { text: 'a string', stored: '"rain1"' },
    { text: 'a number', stored: '0.5' },
    { text: 'true', stored: 'true' },
    { text: 'false', stored: 'false' },
    { text: 'null', stored: 'null' },
    { text: 'a deeply nested array', stored: deep(100_000) },
  ])('replaces $text with the defaults', async ({ stored }) => {
    const run = await launch(stored);
    expect(run.volumes()).toEqual(DEFAULTS);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });

  const nested = `{"rain1":0.2,"deep":${deep(100_000)}}`;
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
  ])('takes $text as stored and writes it back', async ({ stored, volumes, written }) => {
    const run = await launch(stored);
    expect(run.volumes()).toEqual(volumes);
    await run.wait(1000);
    expect(run.writes()).toEqual([written]);
  });

  it('applies nothing from an empty object and writes nothing until a volume changes', async () => {
    const run = await launch('{}');
    await run.wait(5000);
    expect(run.volumes()).toEqual([]);
    expect(run.writes()).toEqual([]);

    run.setVolume('rain2', 0.45);
    await run.wait(1000);
    expect(run.writes()).toEqual(['{"rain2":0.45}']);
  });

  it('sets the stored keys over what the map holds by the time the read completes', async () => {
    const run = await launch('{"rain1":0.1}', (storage) => {
      // The read completes a while after the user has moved "rain2".
      storage.getItem.mockImplementationOnce(async () => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        return '{"rain1":0.1}';
      });
    });
    run.setVolume('rain2', 0.45);
    await run.wait(500);
    expect(run.volumes()).toEqual([
      ['rain2', 0.45],
      ['rain1', 0.1],
    ]);
    await run.wait(999);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain2":0.45,"rain1":0.1}']);
  });
});

describe('after a failed read', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('storage unavailable'))],
    [
      'throws at once',
      () => {
        throw new Error('storage unavailable');
      },
    ],
  ])('when the read %s, keeps the stored text until the user changes a volume', async (_, read) => {
    const run = await launch('{"rain2":0.6}', (storage) =>
      storage.getItem.mockImplementationOnce(read),
    );
    expect(run.volumes()).toEqual(DEFAULTS);
    await run.wait(10_000);
    comingBack();
    leavings.forEach(([, leave]) => leave());
    expect(run.writes()).toEqual([]);

    run.setVolume('rain2', 0.25);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.25')]);
  });

  it('saves the defaults when a change was written while the read still ran', async () => {
    const run = await launch('{"rain2":0.6}', (storage) =>
      storage.getItem.mockImplementationOnce(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        throw new Error('storage unavailable');
      }),
    );
    run.setVolume('rain1', 0);
    await run.wait(1000);
    expect(run.writes()).toEqual(['{"rain1":0}']);
    await run.wait(500);
    expect(run.volumes()).toEqual(DEFAULTS);
    await run.wait(1000);
    expect(run.writes()).toEqual(['{"rain1":0}', FIRST_LAUNCH]);
  });
});

describe('saving', () => {
  it('writes once, a second after the fifth of five changes 300 ms apart', async () => {
    const run = await launch('{"rain1":0.3}');
    await run.wait(1000);
    expect(run.writes()).toHaveLength(1);

    for (const steps of [10, 20, 30, 30, 57]) {
      run.setVolume('rain2', steps * 0.01);
      await run.wait(300);
    }
    await run.wait(699);
    expect(run.writes()).toHaveLength(1);
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain1":0.3}', '{"rain1":0.3,"rain2":0.5700000000000001}']);
  });

  it('restarts the delay on a change to the value a key already has', async () => {
    const run = await launch('{"rain1":0.3}');
    await run.wait(900);
    run.setVolume('rain1', 0.3);
    await run.wait(999);
    expect(run.writes()).toEqual([]);
    await run.wait(1);
    expect(run.writes()).toEqual(['{"rain1":0.3}']);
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

        run.setVolume('frog1', 0.5);
        await run.wait(1000);
        expect(run.writes()).toEqual([
          FIRST_LAUNCH,
          FIRST_LAUNCH.replace('"frog1":0', '"frog1":0.5'),
        ]);
        await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
        logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
      } finally {
        process.off('unhandledRejection', unhandled);
        logged.forEach((spy) => spy.mockRestore());
      }
    },
  );
});

describe.each(leavings)('when %s', (_, leave) => {
  it('writes a pending change at once, with the text the delay would have written', async () => {
    const run = await launch();
    await run.wait(1000);
    run.setVolume('rain2', 0.45);
    await run.wait(200);
    leave();
    const written = FIRST_LAUNCH.replace('"rain2":0', '"rain2":0.45');
    expect(run.writes()).toEqual([FIRST_LAUNCH, written]);

    // Nothing left to write later, nor on leaving again.
    await run.wait(5000);
    comingBack();
    leave();
    expect(run.writes()).toEqual([FIRST_LAUNCH, written]);
  });

  it('writes nothing while coming back to the foreground', async () => {
    const run = await launch();
    comingBack();
    expect(run.writes()).toEqual([]);
    await run.wait(1000);
    expect(run.writes()).toEqual([FIRST_LAUNCH]);
  });
});
