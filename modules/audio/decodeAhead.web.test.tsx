/*
 * Runs the background decoder against a fake browser, with the asset lookup, fetch and the offline
 * context replaced and fake timers deciding when each file's turn comes. Each test sets an answer
 * per address, starts the decoding, lets the timers run, then compares the addresses fetched with
 * what is handed over. The decoder keeps its queue and its decodes at module level, so each setup
 * loads a fresh copy of it.
 */
import { NO_EVENTS, type SoundFile } from './soundFile';
import type { SoundSamples } from './soundSamples';

// Asset 1 becomes "/assets/sound-1.ogg", the form that the keys of the answers must match.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/sound-${asset}.ogg` }) },
}));

// Beds of four samples: small buffers stand for whole files.
const FILES: Record<string, SoundFile> = {
  rain1: { asset: 1, bedLength: 4, events: NO_EVENTS },
  wind1: { asset: 2, bedLength: 4, events: NO_EVENTS },
  frog1: { asset: 3, bedLength: 4, events: NO_EVENTS },
};
const WHOLE = [0.5, -0.5, 1, 0];

type Answer = { status?: number; samples?: number[]; undecodable?: boolean };

/** The module afresh, over a browser whose files answer as given (whole by default). */
function setUp(answers: Record<string, Answer> = {}) {
  const fetched: string[] = [];
  global.fetch = jest.fn(async (uri: string) => {
    fetched.push(uri);
    const { status = 200, samples = WHOLE, undecodable = false } = answers[uri] ?? {};
    return {
      ok: status === 200,
      status,
      // Zero bytes mark a file that cannot be decoded; the fake decoder below rejects on that
      // length.
      arrayBuffer: async () =>
        undecodable ? new ArrayBuffer(0) : new Float32Array(samples).buffer,
    } as Response;
  }) as unknown as typeof fetch;
  // The bytes stand for the decoded samples themselves.
  globalThis.OfflineAudioContext = class {
    async decodeAudioData(bytes: ArrayBuffer) {
      if (bytes.byteLength === 0) throw new DOMException('Unable to decode audio data');
      const samples = new Float32Array(bytes);
      return {
        length: samples.length,
        sampleRate: 48000,
        numberOfChannels: 1,
        getChannelData: () => samples,
      };
    }
  } as unknown as typeof OfflineAudioContext;
  let module: typeof import('./decodeAhead') | undefined;
  // The callback runs at once, so the module is set before it is returned.
  jest.isolateModules(() => {
    module = require('./decodeAhead');
  });
  return { ...module!, fetched };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { OfflineAudioContext?: unknown }).OfflineAudioContext;
});

it('decodes every file, one after another, each handed over once in 16 bits', async () => {
  const { decodeSoundsAhead, takeDecodedAhead, fetched } = setUp();
  decodeSoundsAhead(FILES);
  // Even the first file waits for an idle moment, so the call itself fetches nothing.
  expect(fetched).toEqual([]);
  await jest.advanceTimersByTimeAsync(0);
  expect(fetched).toEqual(['/assets/sound-1.ogg']);
  await jest.runAllTimersAsync();
  expect(fetched).toEqual(['/assets/sound-1.ogg', '/assets/sound-2.ogg', '/assets/sound-3.ogg']);

  const wind1 = (await takeDecodedAhead('wind1')) as unknown as SoundSamples;
  // 0.5 becomes 16384, half of 32768, while 1 is held to 32767, the largest 16-bit value.
  expect([...wind1.channels[0]]).toEqual([16384, -16384, 32767, 0]);
  expect(takeDecodedAhead('wind1')).toBeUndefined();
});

it('leaves a file taken before its turn to the engine, and decodes the others', async () => {
  const { decodeSoundsAhead, takeDecodedAhead, fetched } = setUp();
  decodeSoundsAhead(FILES);
  // Taking a file also drops it from the queue, so frog1 is never fetched.
  expect(takeDecodedAhead('frog1')).toBeUndefined();
  await jest.runAllTimersAsync();
  expect(fetched).toEqual(['/assets/sound-1.ogg', '/assets/sound-2.ogg']);
  expect(takeDecodedAhead('frog1')).toBeUndefined();
});

it('hands over a file still decoding as its decode', async () => {
  const { decodeSoundsAhead, takeDecodedAhead } = setUp();
  decodeSoundsAhead(FILES);
  await jest.advanceTimersByTimeAsync(0);
  // The promise is stored as soon as decoding starts, so it can be taken before it settles.
  const rain1 = takeDecodedAhead('rain1');
  expect(rain1).toBeDefined();
  await expect(rain1).resolves.toEqual({ channels: [expect.any(Int16Array)] });
});

// The 404 fails before decoding, the short file after it, with two samples for a bed of four.
// Neither empties the queue, so all three files are fetched.
it.each<[string, Answer]>([
  ['an error status', { status: 404 }],
  ['a file cut short of its bed', { samples: [0.5, -0.5] }],
])('keeps nothing of a file after %s, and goes on to the next', async (_, answer) => {
  const { decodeSoundsAhead, takeDecodedAhead, fetched } = setUp({
    '/assets/sound-1.ogg': answer,
  });
  decodeSoundsAhead(FILES);
  await jest.runAllTimersAsync();
  expect(takeDecodedAhead('rain1')).toBeUndefined();
  expect(fetched).toHaveLength(3);
  await expect(takeDecodedAhead('wind1')).resolves.toBeDefined();
});

it('stops at a file that this browser cannot decode: the engine brings its own decoder', async () => {
  const { decodeSoundsAhead, takeDecodedAhead, fetched } = setUp({
    '/assets/sound-1.ogg': { undecodable: true },
  });
  decodeSoundsAhead(FILES);
  await jest.runAllTimersAsync();
  // A failed decode empties the queue, unlike a failed fetch, so the other two are not even
  // fetched.
  expect(fetched).toEqual(['/assets/sound-1.ogg']);
  expect(takeDecodedAhead('rain1')).toBeUndefined();
});

it('does nothing in a browser without an offline context', async () => {
  const { decodeSoundsAhead, fetched } = setUp();
  // Removed after the setup, which installs it; the decoder looks for it when called.
  delete (globalThis as { OfflineAudioContext?: unknown }).OfflineAudioContext;
  decodeSoundsAhead(FILES);
  await jest.runAllTimersAsync();
  expect(fetched).toEqual([]);
});
