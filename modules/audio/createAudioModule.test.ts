import {
  AudioBuffer,
  AudioBufferSourceNode,
  AudioContext,
  AudioNode,
  AudioParam,
} from 'react-native-audio-api';

import { createAudioModule, FADE_OUT_TIME, RAMP_TIME_CONSTANT } from './createAudioModule';
import type { SoundEvents, SoundFile } from './soundFile';
import { volumeToGain } from './volumeCurve';

// The library's mock ignores a GainNode's options; the real engine starts the gain at them.
jest.mock('react-native-audio-api', () => {
  const mock = jest.requireActual('react-native-audio-api/mock');
  class GainNode extends mock.GainNode {
    constructor(context: unknown, options?: { gain?: number }) {
      super(context, options);
      this.gain.value = options?.gain ?? 1;
    }
  }
  return { ...mock, GainNode };
});

// Beds alone: how a voice's bed and events are scheduled is playSound's own test.
const NO_EVENTS: SoundEvents = {
  samples: [],
  perSecond: 0,
  intervalCv: 1,
  levelDb: { low: 0, high: 0 },
  pan: 0,
  detuneCents: 0,
};
const FILES: Record<string, SoundFile> = {
  rain1: { asset: 1, bedLength: 96000, events: NO_EVENTS },
  frog1: { asset: 2, bedLength: 144000, events: NO_EVENTS },
};

type Ramp = { param: AudioParam; call: 'cancel' | 'target'; args: number[] };

function setUp({ state = 'running' }: { state?: string } = {}) {
  const context = new AudioContext({ sampleRate: 48000 });
  let now = 0;
  Object.defineProperty(context, 'currentTime', { get: () => now });
  Object.defineProperty(context, 'state', { get: () => state, configurable: true });
  const resume = jest.spyOn(context, 'resume');

  const ramps: Ramp[] = [];
  jest.spyOn(AudioParam.prototype, 'cancelScheduledValues').mockImplementation(function (
    this: AudioParam,
    ...args: number[]
  ) {
    ramps.push({ param: this, call: 'cancel', args });
    return this;
  });
  jest.spyOn(AudioParam.prototype, 'setTargetAtTime').mockImplementation(function (
    this: AudioParam,
    ...args: number[]
  ) {
    ramps.push({ param: this, call: 'target', args });
    return this;
  });

  // Each bed segment plays through a gain of its own, for its crossfades, into the voice's gain.
  const createGain = context.createGain.bind(context);
  jest.spyOn(context, 'createGain').mockImplementation(() => {
    const gain = createGain();
    jest.spyOn(gain, 'connect');
    return gain;
  });
  const sources: AudioBufferSourceNode[] = [];
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const source = new AudioBufferSourceNode(context);
    jest.spyOn(source, 'start');
    jest.spyOn(source, 'stop');
    jest.spyOn(source, 'connect');
    sources.push(source);
    return source;
  });

  const loadBuffer = jest.fn(
    async (_context: AudioContext, file: SoundFile) =>
      new AudioBuffer({ numberOfChannels: 2, length: file.bedLength + 4800, sampleRate: 48000 }),
  );
  const onPlayingChange = jest.fn();
  const engine = createAudioModule({
    files: FILES,
    createContext: jest.fn(() => context),
    loadBuffer,
    onPlayingChange,
    nextSeed: () => 7,
  });
  const gainOf = (source: AudioBufferSourceNode) => {
    const segmentGain = jest.mocked(source.connect).mock.calls[0][0] as unknown as AudioNode;
    return (jest.mocked(segmentGain.connect).mock.calls[0][0] as unknown as { gain: AudioParam })
      .gain;
  };
  const rampsOf = (param: AudioParam) => ramps.filter((ramp) => ramp.param === param);
  return {
    engine,
    context,
    sources,
    loadBuffer,
    onPlayingChange,
    resume,
    gainOf,
    rampsOf,
    setTime: (t: number) => (now = t),
    setState: (s: string) => (state = s),
  };
}

// Each voice extends its plan on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('play', () => {
  it('loops the bed up to its length, fading in from silence to its volume', async () => {
    const { engine, sources, gainOf, rampsOf, setTime } = setUp();
    setTime(2);
    await engine.play('rain2', 'rain1');

    expect(sources).toHaveLength(1);
    const [source] = sources;
    expect(source).toMatchObject({ loop: true, loopStart: 0, loopEnd: 2 });
    expect(source.buffer?.length).toBe(96000 + 4800);
    // From a place on the bed that the start's seed chose.
    expect(source.start).toHaveBeenCalledWith(2, expect.any(Number));
    const gain = gainOf(source);
    expect(gain.value).toBe(0);
    expect(rampsOf(gain).map(({ call, args }) => [call, ...args])).toEqual([
      ['cancel', 2],
      ['target', 1, 2, RAMP_TIME_CONSTANT],
    ]);
  });

  it('keeps one voice per key, also for a play that comes while the file decodes', async () => {
    const { engine, sources } = setUp();
    await Promise.all([engine.play('rain1', 'rain1'), engine.play('rain1', 'rain1')]);
    await engine.play('rain1', 'rain1');
    expect(sources).toHaveLength(1);
    expect(sources[0].start).toHaveBeenCalledTimes(1);
  });

  it('plays keys side by side, each into its own gain, decoding each file once', async () => {
    const { engine, sources, loadBuffer, gainOf } = setUp();
    await engine.play('a', 'rain1');
    await engine.play('b', 'rain1');
    await engine.play('c', 'frog1');
    await engine.stop('a');
    await engine.play('a', 'rain1');

    expect(sources).toHaveLength(4);
    expect(new Set(sources.map(gainOf)).size).toBe(4);
    expect(loadBuffer.mock.calls.map(([, file]) => file)).toEqual([FILES.rain1, FILES.frog1]);
  });

  it.each(['rain9', '', 'constructor', 'toString'])(
    'rejects the unknown file name "%s" with an error naming it',
    async (fileName) => {
      const { engine, sources } = setUp();
      await expect(engine.play('rain1', fileName)).rejects.toThrow(`"${fileName}"`);
      expect(sources).toHaveLength(0);
    },
  );

  it('rejects a file that fails to decode, names it, and decodes again at the next play', async () => {
    const { engine, sources, loadBuffer, onPlayingChange } = setUp();
    loadBuffer.mockRejectedValueOnce(new Error('bad header'));
    await expect(engine.play('rain1', 'rain1')).rejects.toThrow(
      'Could not load sound file "rain1": bad header',
    );
    expect(sources).toHaveLength(0);
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);

    await engine.play('rain1', 'rain1');
    expect(loadBuffer).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(1);
  });
});

describe('setVolume', () => {
  it('ramps the gain along the volume curve, clamping to 0..1', async () => {
    const { engine, sources, gainOf, rampsOf, setTime } = setUp();
    await engine.play('rain1', 'rain1');
    const gain = gainOf(sources[0]);

    for (const [time, volume] of [
      [1, 0.5],
      [2, 1.5],
      [3, -0.2],
    ]) {
      setTime(time);
      await engine.setVolume('rain1', volume);
    }
    expect(
      rampsOf(gain)
        .slice(2)
        .map(({ call, args }) => [call, ...args]),
    ).toEqual([
      ['cancel', 1],
      ['target', volumeToGain(0.5), 1, RAMP_TIME_CONSTANT],
      ['cancel', 2],
      ['target', 1, 2, RAMP_TIME_CONSTANT],
      ['cancel', 3],
      ['target', 0, 3, RAMP_TIME_CONSTANT],
    ]);
  });

  it.each([NaN, Infinity, -Infinity, '0.5', undefined])(
    'rejects the volume %p and leaves the gain alone',
    async (volume) => {
      const { engine, sources, gainOf, rampsOf } = setUp();
      await engine.play('rain1', 'rain1');
      await expect(engine.setVolume('rain1', volume as number)).rejects.toThrow(
        'must be a finite number',
      );
      expect(rampsOf(gainOf(sources[0]))).toHaveLength(2);
    },
  );

  it('gives a sound that is still decoding its volume when it starts', async () => {
    const { engine, sources, gainOf, rampsOf } = setUp();
    const started = engine.play('rain1', 'rain1');
    await engine.setVolume('rain1', 0.3);
    await started;
    expect(rampsOf(gainOf(sources[0])).at(-1)?.args).toEqual([
      volumeToGain(0.3),
      0,
      RAMP_TIME_CONSTANT,
    ]);
  });
});

describe('stop', () => {
  it('fades out and stops the source once the fade is done; a play starts anew', async () => {
    const { engine, sources, gainOf, rampsOf, setTime, onPlayingChange } = setUp();
    await engine.play('rain1', 'rain1');
    setTime(5);
    await engine.stop('rain1');

    const gain = gainOf(sources[0]);
    expect(
      rampsOf(gain)
        .slice(2)
        .map(({ call, args }) => [call, ...args]),
    ).toEqual([
      ['cancel', 5],
      ['target', 0, 5, RAMP_TIME_CONSTANT],
    ]);
    expect(sources[0].stop).toHaveBeenCalledWith(5 + FADE_OUT_TIME);
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);

    await engine.play('rain1', 'rain1');
    expect(sources).toHaveLength(2);
    expect(sources[1].start).toHaveBeenCalled();
  });

  it('starts nothing for a play stopped while its file decodes, and ignores an idle key', async () => {
    const { engine, sources } = setUp();
    await engine.stop('rain1');
    const started = engine.play('rain1', 'rain1');
    await engine.stop('rain1');
    await started;
    expect(sources).toHaveLength(0);
  });
});

it('resumes a suspended or interrupted context, and makes none before first use', async () => {
  const { engine, context, resume, setState } = setUp({ state: 'suspended' });
  engine.resume();
  expect(resume).not.toHaveBeenCalled();

  await engine.play('rain1', 'rain1');
  expect(resume).toHaveBeenCalledTimes(1);
  setState('running');
  engine.resume();
  expect(resume).toHaveBeenCalledTimes(1);
  setState('interrupted');
  engine.resume();
  expect(resume).toHaveBeenCalledTimes(2);
  expect(context.state).toBe('interrupted');
});
