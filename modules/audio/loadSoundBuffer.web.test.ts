/*
 * Checks how a bundled file becomes a buffer in the browser: fetched, decoded by the browser or
 * else by the WebAssembly decoder, and fetched again when it comes out short. `respond` replaces
 * `fetch`, and spies on `decodeAudioData` set the length or the failure of a decode, so no real
 * audio is needed. The loader remembers a file that stayed short, so the fetches of one load can
 * depend on the load before it.
 */
import { AudioBuffer, AudioContext } from 'react-native-audio-api';

import { loadSoundBuffer } from './loadSoundBuffer.web';
import { NO_EVENTS, type SoundFile } from './soundFile';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/sound-${asset}.ogg` }) },
}));

/**
 * Jest hoists `jest.mock` above these lines and lets its factory use outside variables only where
 * their names begin with `mock`. They are read when a decoder is constructed, by which time they
 * are set.
 */
const mockWasmDecode = jest.fn();
const mockWasmFree = jest.fn();
jest.mock('./loadOggDecoder', () => ({
  loadOggDecoder: async () => ({
    OggVorbisDecoder: class {
      ready = Promise.resolve();
      decodeFile = mockWasmDecode;
      free = mockWasmFree;
    },
  }),
}));

// A bed of four samples and no events: small buffers stand for whole files.
const FILE: SoundFile = { asset: 7, bedLength: 4, events: NO_EVENTS };
const BYTES = new Uint8Array([79, 103, 103, 83]).buffer;

function respond(response: Partial<Response>) {
  // The response is spread last, so a test can override `ok` and `status`.
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, ...response }) as Response);
}

// Clears the recorded calls but keeps the implementations, so checks such as `mock.calls[0]` see
// their own test's calls.
afterEach(() => jest.clearAllMocks());

it('fetches the bundled file and decodes a copy of its bytes in the browser', async () => {
  respond({ arrayBuffer: async () => BYTES });
  const context = new AudioContext({ sampleRate: 48000 });
  const decoded = new AudioBuffer({ numberOfChannels: 1, length: 4, sampleRate: 48000 });
  const decode = jest.spyOn(context, 'decodeAudioData').mockResolvedValue(decoded);

  await expect(loadSoundBuffer(context, FILE)).resolves.toBe(decoded);
  expect(global.fetch).toHaveBeenCalledWith('/assets/sound-7.ogg');
  const [bytes] = decode.mock.calls[0] as unknown as [ArrayBuffer];
  // `decodeAudioData` detaches the buffer it is given: with a copy, the fetched bytes stay
  // readable for the other decoder.
  expect(bytes).not.toBe(BYTES);
  expect(new Uint8Array(bytes)).toEqual(new Uint8Array(BYTES));
  expect(mockWasmDecode).not.toHaveBeenCalled();
});

it('rejects a file that cannot be fetched, naming it', async () => {
  // There is no `arrayBuffer` here, so the status has to be checked before the body is read, or
  // the error would be another one.
  respond({ ok: false, status: 404 });
  await expect(loadSoundBuffer(new AudioContext(), FILE)).rejects.toThrow(
    'fetching /assets/sound-7.ogg failed with status 404',
  );
});

describe('a file cut short of its bed and events', () => {
  const buffer = (length: number) =>
    new AudioBuffer({ numberOfChannels: 1, length, sampleRate: 48000 });
  // Each length answers one decode, in order, whichever load asks for it.
  const decoding = (...lengths: number[]) => {
    respond({ arrayBuffer: async () => BYTES });
    const context = new AudioContext({ sampleRate: 48000 });
    const decode = jest.spyOn(context, 'decodeAudioData');
    lengths.forEach((length) => decode.mockResolvedValueOnce(buffer(length)));
    return context;
  };

  it('is fetched again at once, past the cache, and the whole file kept', async () => {
    // The sound needs 4 samples. The first load gets 3, too few, then 5, which is enough; the
    // second gets exactly 4, which counts as whole.
    const context = decoding(3, 5, 4);
    await expect(loadSoundBuffer(context, FILE)).resolves.toHaveProperty('length', 5);
    await expect(loadSoundBuffer(context, FILE)).resolves.toHaveProperty('length', 4);
    // The third fetch is a plain one again: once a whole file has come, the cache is no longer
    // passed by.
    expect(jest.mocked(global.fetch).mock.calls).toEqual([
      ['/assets/sound-7.ogg'],
      ['/assets/sound-7.ogg', { cache: 'reload' }],
      ['/assets/sound-7.ogg'],
    ]);
  });

  it('rejects when it comes back short again, and the next load asks past the cache', async () => {
    // Both 3 and 2 fall short of 4, so the first load fails after one more fetch, and its message
    // gives the later count.
    const context = decoding(3, 2, 5);
    await expect(loadSoundBuffer(context, FILE)).rejects.toThrow(
      "the file holds 2 of its sound's 4 samples",
    );
    await expect(loadSoundBuffer(context, FILE)).resolves.toHaveProperty('length', 5);
    expect(jest.mocked(global.fetch).mock.calls).toEqual([
      ['/assets/sound-7.ogg'],
      ['/assets/sound-7.ogg', { cache: 'reload' }],
      ['/assets/sound-7.ogg', { cache: 'reload' }],
    ]);
  });
});

describe('where the browser cannot decode Ogg', () => {
  function contextWithoutOgg() {
    respond({ arrayBuffer: async () => BYTES });
    const context = new AudioContext({ sampleRate: 48000 });
    // Rejects every decode on this context, not just the first.
    jest.spyOn(context, 'decodeAudioData').mockRejectedValue(new Error('EncodingError'));
    return context;
  }

  it('decodes with the WebAssembly decoder into a buffer of the decoded samples', async () => {
    const context = contextWithoutOgg();
    // Five samples are held but `samplesDecoded` says four: the last must not reach the buffer,
    // which is made 4 long from `slice(0, 4)` of each channel.
    const left = new Float32Array([0.1, 0.2, 0.3, 0.4, 0]);
    const right = new Float32Array([-0.1, -0.2, -0.3, -0.4, 0]);
    mockWasmDecode.mockResolvedValue({
      channelData: [left, right],
      samplesDecoded: 4,
      sampleRate: 48000,
      errors: [],
    });
    const createBuffer = jest.spyOn(context, 'createBuffer');
    // Spied on the prototype, as the buffer does not exist until the loader creates it.
    const copyToChannel = jest.spyOn(AudioBuffer.prototype, 'copyToChannel');

    const buffer = await loadSoundBuffer(context, FILE);
    expect(createBuffer).toHaveBeenCalledWith(2, 4, 48000);
    expect(buffer).toBe(createBuffer.mock.results[0].value);
    expect(copyToChannel.mock.calls).toEqual([
      [left.slice(0, 4), 0],
      [right.slice(0, 4), 1],
    ]);
    // The decoder still gets the whole file after the browser's own attempt has failed.
    expect(new Uint8Array(mockWasmDecode.mock.calls[0][0])).toEqual(new Uint8Array(BYTES));
    expect(mockWasmFree).toHaveBeenCalled();
  });

  // Both cases decode no samples: a reported error gives its own message, and the general one
  // serves where there is none.
  it.each([
    {
      errors: [{ message: 'invalid Vorbis header' }],
      samplesDecoded: 0,
      message: 'invalid Vorbis header',
    },
    { errors: [], samplesDecoded: 0, message: 'the file holds no audio' },
  ])(
    'rejects what the decoder cannot read: $message',
    async ({ errors, samplesDecoded, message }) => {
      const context = contextWithoutOgg();
      mockWasmDecode.mockResolvedValue({
        channelData: [],
        samplesDecoded,
        sampleRate: 48000,
        errors,
      });
      await expect(loadSoundBuffer(context, FILE)).rejects.toThrow(message);
      // The decoder is freed on failure too, since its WebAssembly memory would otherwise stay
      // held.
      expect(mockWasmFree).toHaveBeenCalled();
    },
  );
});
