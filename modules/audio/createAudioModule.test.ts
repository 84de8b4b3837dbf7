/*
 * Drives the engine of createAudioModule over the library's mock, with a clock and a context state
 * that the tests set by hand, and checks what the engine asked of the audio graph. setUp wires it
 * together: it records the automation calls made on gains, one source per voice and each reported
 * mix status. The tests find a voice's gain by following the connections from its source, and the
 * master gain by its connection to the speakers. Timers are fake, so decoding ahead and the
 * suspend after a pause happen only when a test advances them.
 */
import {
  AudioBuffer,
  AudioBufferSourceNode,
  AudioContext,
  AudioParam,
  GainNode,
} from 'react-native-audio-api';

import {
  createAudioModule,
  FADE_OUT_TIME,
  RAMP_TIME_CONSTANT,
  WARM_UP_GAP_MS,
} from './createAudioModule';
import { PAUSE_FADE_TIME, sleepFadeGain } from './masterBus';
import { keepDecoded, type DecodedSound } from './soundEngine';
import { NO_EVENTS, type SoundFile } from './soundFile';
import { volumeToGain } from './volumeCurve';

// The library's mock ignores a GainNode's options; the real engine starts the gain at them.
jest.mock('react-native-audio-api', () => {
  const mock = jest.requireActual('react-native-audio-api/mock');
  class GainNode extends mock.GainNode {
    /**
     * Nothing empties this list between tests, so a search through it has to tell one test's nodes
     * from another's by what they are connected to.
     */
    static made: GainNode[] = [];
    connectedTo: unknown[] = [];
    constructor(context: unknown, options?: { gain?: number }) {
      super(context, options);
      // Without options a gain is 1, as in Web Audio. Keeping the given value lets a test see that
      // a voice begins at 0 and not at full level.
      this.gain.value = options?.gain ?? 1;
      GainNode.made.push(this);
    }
    connect(destination: unknown) {
      this.connectedTo.push(destination);
      return super.connect(destination);
    }
  }
  return { ...mock, GainNode };
});

// Beds alone: how a voice's bed and events are scheduled is playSound's own test.
const FILES: Record<string, SoundFile> = {
  rain1: { asset: 1, bedLength: 96000, events: NO_EVENTS },
  frog1: { asset: 2, bedLength: 144000, events: NO_EVENTS },
};

type Call = 'cancel' | 'target' | 'set' | 'linear' | 'exponential';
type Ramp = { param: AudioParam; call: Call; args: number[] };

/**
 * The short names keep the expected lists readable: a fade towards full gain at second 2 shows up
 * as ['cancel', 2] followed by ['target', 1, 2, RAMP_TIME_CONSTANT].
 */
const AUTOMATION: [Call, keyof AudioParam][] = [
  ['cancel', 'cancelScheduledValues'],
  ['target', 'setTargetAtTime'],
  ['set', 'setValueAtTime'],
  ['linear', 'linearRampToValueAtTime'],
  ['exponential', 'exponentialRampToValueAtTime'],
];

/**
 * Builds an engine over one mocked context whose time starts at 0 and moves only through setTime.
 * createContext hands out that same context object each time, so a test tells a replaced context
 * by the number of calls and not by comparing objects.
 */
function setUp({
  state: initialState = 'running',
  mayStart,
  createLimiter,
  decodedAhead,
}: {
  state?: string;
  mayStart?: () => boolean;
  createLimiter?: (context: AudioContext) => Promise<GainNode>;
  decodedAhead?: (fileName: string) => Promise<DecodedSound> | undefined;
} = {}) {
  let state = initialState;
  const context = new AudioContext({ sampleRate: 48000 });
  let now = 0;
  // Time and state are getters over local variables, so the engine sees a change made by setTime
  // or setState at its next read.
  Object.defineProperty(context, 'currentTime', { get: () => now });
  Object.defineProperty(context, 'state', { get: () => state, configurable: true });
  // Only watched, not replaced. The state that the engine reads does not follow a resume, so a
  // test that needs a running context afterwards calls setState itself.
  const resume = jest.spyOn(context, 'resume');

  const suspend = jest.spyOn(context, 'suspend').mockImplementation(async () => {
    state = 'suspended';
  });

  const ramps: Ramp[] = [];
  for (const [call, method] of AUTOMATION) {
    // The methods are replaced on the prototype because the engine makes its gains later, out of
    // the test's reach. It has to be a plain function: `this` is the param that the call was made
    // on, which rampsOf filters by. As nothing is really scheduled, a param's value stays put
    // until a test sets it.
    jest.spyOn(AudioParam.prototype, method as 'setValueAtTime').mockImplementation(function (
      this: AudioParam,
      ...args: number[]
    ) {
      ramps.push({ param: this, call, args });
      return this;
    });
  }

  // A voice plays its sound as sources, each through a gain of the sound's own, into the voice's
  // gain: each voice is told by its first source.
  const sources: AudioBufferSourceNode[] = [];
  const voiceGains = new Set<unknown>();
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const source = new AudioBufferSourceNode(context);
    jest.spyOn(source, 'start');
    jest.spyOn(source, 'stop');
    jest.spyOn(source, 'connect').mockImplementation((destination) => {
      // Relies on the sound's own gain being connected to the voice's gain before the source is
      // connected to it. In the other order this would read undefined for each source, and all
      // voices would be counted as one.
      const voiceGain = (destination as unknown as { connectedTo: unknown[] }).connectedTo[0];
      // Only the first source to reach a voice's gain is listed, so the length of `sources` is the
      // number of voices started, however many sources each of them schedules.
      if (!voiceGains.has(voiceGain)) sources.push(source);
      voiceGains.add(voiceGain);
      return destination;
    });
    return source;
  });

  // Each buffer is 4800 frames longer than its bed, which is 0.1 s at 48000 Hz: 96000 + 4800 =
  // 100800 frames for rain1.
  const loadBuffer = jest.fn(
    async (_context: AudioContext, file: SoundFile) =>
      new AudioBuffer({ numberOfChannels: 2, length: file.bedLength + 4800, sampleRate: 48000 }),
  );
  const onMixChange = jest.fn();
  let stateChanged = () => {};
  // Each context made starts in the state given: one made for a closed one is fresh.
  const createContext = jest.fn(() => {
    state = initialState;
    return context;
  });
  const engine = createAudioModule({
    files: FILES,
    createContext,
    loadBuffer,
    onMixChange,
    mayStart,
    watchState: (_context, onChange) => (stateChanged = onChange),
    nextSeed: () => 7,
    createLimiter,
    decodedAhead,
  });
  const mixStates = () => onMixChange.mock.calls.map(([status]) => status.state);
  // Follows two connections, from the source to the sound's own gain and from there to the voice's
  // gain, which is the one that volume changes and fades act on.
  const gainOf = (source: AudioBufferSourceNode) => {
    const level = jest.mocked(source.connect).mock.calls[0][0] as unknown as {
      connectedTo: { gain: AudioParam }[];
    };
    return level.connectedTo[0].gain;
  };
  const rampsOf = (param: AudioParam) => ramps.filter((ramp) => ramp.param === param);
  // The master bus is the one gain that goes to the speakers; every voice's gain feeds it.
  const masterGain = () => {
    type Made = GainNode & { connectedTo: unknown[] };
    const { made } = GainNode as unknown as { made: Made[] };
    // Matches by this test's own destination. With a limiter in place the bus feeds the limiter
    // instead, which is why the limiter test looks its bus up separately.
    const master = made.find((node) => node.connectedTo[0] === context.destination);
    if (!master) throw new Error('no master bus');
    return master.gain;
  };
  return {
    engine,
    context,
    createContext,
    sources,
    loadBuffer,
    mixStates,
    // The wrapper reads the variable when it is called, so it reaches the callback that the engine
    // hands over later and not the empty function that stands there now.
    stateChanged: () => stateChanged(),
    masterGain,
    resume,
    suspend,
    gainOf,
    rampsOf,
    setTime: (t: number) => (now = t),
    setState: (s: string) => (state = s),
  };
}

// Each voice extends its plan on a timer.
beforeEach(() => jest.useFakeTimers());
// setUp replaces methods on AudioParam's prototype, which all tests share, so they have to be put
// back after each one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the master limiter', () => {
  type Connected = GainNode & { connectedTo: unknown[] };

  it('holds every sound back until it is in place, then takes the whole mix to the speakers', async () => {
    let limiterMade = (_limiter: GainNode) => {};
    const { engine, context, sources } = setUp({
      createLimiter: () => new Promise((resolve) => (limiterMade = resolve)),
    });
    const played = engine.play('rain1', 'rain1');
    // Gives pending promises and timers time to run, so that an empty list means the play is held
    // back and not merely a step behind.
    await jest.advanceTimersByTimeAsync(100);
    expect(sources).toHaveLength(0);

    const limiter = new GainNode(context) as Connected;
    limiterMade(limiter);
    await played;
    expect(sources).toHaveLength(1);
    expect(limiter.connectedTo).toHaveLength(1);
    expect(limiter.connectedTo[0]).toBe(context.destination);
    const { made } = GainNode as unknown as { made: Connected[] };
    const bus = made.find((node) => node.connectedTo[0] === limiter);
    expect(bus).toBeDefined();
    // A second connection, straight to the speakers, would let the mix past the limiter.
    expect(bus?.connectedTo).toHaveLength(1);
  });

  it('lets the mix play on, unlimited, where it cannot be made', async () => {
    const { engine, sources, masterGain } = setUp({
      createLimiter: () => Promise.reject(new Error('no worklet')),
    });
    await engine.play('rain1', 'rain1');
    expect(sources).toHaveLength(1);
    // masterGain throws when no gain feeds the speakers, so this also shows that the bus was
    // connected to them directly.
    expect(masterGain()).toBeDefined();
  });
});

describe('play', () => {
  it('plays the sound from the moment asked, fading in from silence to its volume', async () => {
    const { engine, sources, gainOf, rampsOf, setTime } = setUp();
    setTime(2);
    // Key and file name differ on purpose: the key names the voice, the file name picks the sound.
    await engine.play('rain2', 'rain1');

    expect(sources).toHaveLength(1);
    const [source] = sources;
    expect(jest.mocked(source.start).mock.calls[0][0]).toBe(2);
    const gain = gainOf(source);
    expect(gain.value).toBe(0);
    // No volume was set for this key, so the fade-in aims at full gain, 1.
    expect(rampsOf(gain).map(({ call, args }) => [call, ...args])).toEqual([
      ['cancel', 2],
      ['target', 1, 2, RAMP_TIME_CONSTANT],
    ]);
  });

  it('keeps one voice per key, also for a play that comes while the file decodes', async () => {
    const { engine, sources } = setUp();
    // The second play arrives while the first still waits for its buffer, when there is no source
    // yet to recognise the key by. The third comes once the voice is sounding.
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

    // The first plays of a, b and c make three voices and the restart of a makes the fourth, while
    // the one decoded rain1 serves a, b and the restarted a.
    expect(sources).toHaveLength(4);
    expect(new Set(sources.map(gainOf)).size).toBe(4);
    expect(loadBuffer.mock.calls.map(([, file]) => file)).toEqual([FILES.rain1, FILES.frog1]);
  });

  // Every plain object inherits `constructor` and `toString`, so a bare property lookup in the
  // table of files would find something under those names.
  it.each(['rain9', '', 'constructor', 'toString'])(
    'rejects the unknown file name "%s" with an error naming it',
    async (fileName) => {
      const { engine, sources } = setUp();
      await expect(engine.play('rain1', fileName)).rejects.toThrow(`"${fileName}"`);
      expect(sources).toHaveLength(0);
    },
  );

  it('rejects a file that fails to decode, names it, and decodes again at the next play', async () => {
    const { engine, sources, loadBuffer, mixStates } = setUp();
    loadBuffer.mockRejectedValueOnce(new Error('bad header'));
    await expect(engine.play('rain1', 'rain1')).rejects.toThrow(
      'Could not load sound file "rain1": bad header',
    );
    expect(sources).toHaveLength(0);
    // Nothing ever sounded, so nothing ever showed as playing.
    expect(mixStates()).toEqual([]);

    await engine.play('rain1', 'rain1');
    expect(loadBuffer).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(1);
  });
});

describe('files decoded ahead', () => {
  it('are decoded one by one once a sound has started, so a later start has its file', async () => {
    const { engine, loadBuffer, sources } = setUp();
    await engine.play('rain1', 'rain1');
    expect(loadBuffer).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(WARM_UP_GAP_MS);
    expect(loadBuffer.mock.calls.map(([, file]) => file)).toEqual([FILES.rain1, FILES.frog1]);

    await engine.play('frog1', 'frog1');
    expect(loadBuffer).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(2);
  });

  it("fail quietly, and the sound's own play tries its file again", async () => {
    const { engine, loadBuffer, sources } = setUp();
    await engine.play('rain1', 'rain1');
    // The play of rain1 has already made its load, so the rejection falls to the next one, the
    // decoding ahead of frog1.
    loadBuffer.mockRejectedValueOnce(new Error('network'));
    await jest.advanceTimersByTimeAsync(2 * WARM_UP_GAP_MS);

    await engine.play('frog1', 'frog1');
    // The three loads are rain1, the failed attempt ahead at frog1, and the one made by frog1's
    // own play. The failure is neither kept nor retried in the background during the two gaps.
    expect(loadBuffer).toHaveBeenCalledTimes(3);
    expect(sources).toHaveLength(2);
  });
});

describe('files decoded before the first use', () => {
  // Decoded under a context of its own, as these files are ready before the engine has made one.
  const decodedFile = (fileName: string) =>
    keepDecoded(
      new AudioBuffer({
        numberOfChannels: 2,
        length: FILES[fileName].bedLength + 4800,
        sampleRate: 48000,
      }),
      FILES[fileName],
      new AudioContext({ sampleRate: 48000 }),
    );

  it('are played as handed over, with no load of their own; the rest load as before', async () => {
    const rain1 = decodedFile('rain1');
    const decodedAhead = jest.fn((fileName: string) =>
      fileName === 'rain1' ? Promise.resolve(rain1) : undefined,
    );
    const { engine, loadBuffer, sources } = setUp({ decodedAhead });
    await engine.play('rain1', 'rain1');
    expect(loadBuffer).not.toHaveBeenCalled();
    expect(sources).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(WARM_UP_GAP_MS);
    await engine.play('frog1', 'frog1');
    // Each file is asked for once: rain1 by its play and frog1 by the decoding ahead, whose result
    // the later play of frog1 uses without asking again.
    expect(decodedAhead.mock.calls).toEqual([['rain1'], ['frog1']]);
    expect(loadBuffer.mock.calls.map(([, file]) => file)).toEqual([FILES.frog1]);
    expect(sources).toHaveLength(2);
  });

  it('that failed are loaded as any other file', async () => {
    const { engine, loadBuffer, sources } = setUp({
      decodedAhead: () => Promise.reject(new Error('cut short')),
    });
    await engine.play('rain1', 'rain1');
    expect(loadBuffer).toHaveBeenCalledTimes(1);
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
    // The first two entries are the fade-in from the start of the sound; each setVolume then adds
    // a cancel and a target at its own time. 1.5 is clamped to 1 and gives gain 1, and -0.2 is
    // clamped to 0 and gives silence.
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
      // Just the cancel and the target of the fade-in: a refused volume must not even cancel what
      // is scheduled.
      expect(rampsOf(gainOf(sources[0]))).toHaveLength(2);
    },
  );

  it('gives a sound that is still decoding its volume when it starts', async () => {
    const { engine, sources, gainOf, rampsOf } = setUp();
    const started = engine.play('rain1', 'rain1');
    // There is no voice to change yet, so the volume has to be kept until the voice starts. Its
    // fade-in then aims at this level at once, without rising to full first.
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
    const { engine, sources, gainOf, rampsOf, setTime, mixStates } = setUp();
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
    // The stop is scheduled for the end of the fade, at 5 + FADE_OUT_TIME; stopping at 5 would cut
    // the sound off. The mix counts as idle right away all the same.
    expect(sources[0].stop).toHaveBeenCalledWith(5 + FADE_OUT_TIME);
    expect(mixStates()).toEqual(['playing', 'idle']);

    // A Web Audio source can be started only once, so playing again takes a new one.
    await engine.play('rain1', 'rain1');
    expect(sources).toHaveLength(2);
    expect(sources[1].start).toHaveBeenCalled();
  });

  it('starts nothing for a play stopped while its file decodes, and ignores an idle key', async () => {
    const { engine, sources } = setUp();
    await engine.stop('rain1');
    const started = engine.play('rain1', 'rain1');
    // Comes before the buffer is there, so the play has to check, once it has its buffer, that it
    // is still wanted.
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

describe('the whole mix', () => {
  const calls = (ramps: { call: string; args: number[] }[]) =>
    ramps.map(({ call, args }) => [call, ...args]);

  it('pauses by fading the master bus out and suspending; plays by resuming and fading back in', async () => {
    jest.useFakeTimers();
    const { engine, sources, gainOf, rampsOf, masterGain, mixStates, resume, suspend, setTime } =
      setUp();
    resume.mockImplementation(async () => {});
    await engine.play('rain1', 'rain1');
    const voiceRamps = rampsOf(gainOf(sources[0])).length;
    // Automation is only recorded here, so the level that the fade starts from is set by hand. It
    // comes back as the 1 in the 'set' entry, which anchors the linear ramp at the present moment.
    masterGain().value = 1;

    setTime(10);
    await engine.pauseMix();
    expect(calls(rampsOf(masterGain()))).toEqual([
      ['cancel', 10],
      ['set', 1, 10],
      ['linear', 0, 10 + PAUSE_FADE_TIME],
    ]);
    expect(mixStates()).toEqual(['playing', 'paused']);
    expect(suspend).not.toHaveBeenCalled();
    // The suspend waits until the fade is through; any earlier and the engine would stop while the
    // mix can still be heard.
    jest.advanceTimersByTime(PAUSE_FADE_TIME * 1000 + 200);
    expect(suspend).toHaveBeenCalledTimes(1);

    // Halfway back up, say: the fade in starts from where the level is.
    masterGain().value = 0;
    setTime(20);
    await engine.playMix();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(calls(rampsOf(masterGain()).slice(3))).toEqual([
      ['cancel', 20],
      ['set', 0, 20],
      ['linear', 1, 20 + PAUSE_FADE_TIME],
    ]);
    // Neither touched a sound of its own: the rows' volumes stand as they were.
    expect(rampsOf(gainOf(sources[0]))).toHaveLength(voiceRamps);
    expect(sources[0].stop).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('keeps a pause through gestures and new sounds until play', async () => {
    jest.useFakeTimers();
    const { engine, sources, resume, mixStates, setState } = setUp();
    await engine.play('rain1', 'rain1');
    await engine.pauseMix();
    jest.advanceTimersByTime(1000);
    // Lets the promise steps that follow the suspend finish before the state is set.
    await Promise.resolve();
    setState('suspended');

    engine.resume();
    await engine.play('frog1', 'frog1');
    await engine.setVolume('frog1', 0.8);
    expect(resume).not.toHaveBeenCalled();
    // The new sound gets its voice although the mix is paused, so that it is there when the mix
    // plays again.
    expect(sources).toHaveLength(2);
    expect(mixStates().at(-1)).toBe('paused');
    jest.useRealTimers();
  });

  it('does not suspend a context that was played again before the fade was through', async () => {
    jest.useFakeTimers();
    const { engine, suspend } = setUp();
    await engine.play('rain1', 'rain1');
    await engine.pauseMix();
    // The pause has left a suspend waiting on a timer. Unless playing calls it off, it would
    // silence a mix that is on again.
    await engine.playMix();
    jest.advanceTimersByTime(2000);
    expect(suspend).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // With 900 s left from second 100, the level holds at 1 until 60 s before the end, at 940, then
  // falls to 0.001 (-60 dB) at 1000. An exponential ramp cannot reach zero, so a linear one of
  // 0.05 s takes it the rest of the way.
  it.each([
    {
      secondsLeft: 900,
      expected: [
        ['linear', 1, 100.05],
        ['set', 1, 100 + 840],
        ['exponential', 0.001, 100 + 900],
        ['linear', 0, 100 + 900.05],
      ],
    },
    {
      // Set with less than the fade's length left: the fade starts part way down.
      secondsLeft: 30,
      expected: [
        ['linear', 10 ** ((-60 * (1 - 29.95 / 60)) / 20), 100.05],
        ['exponential', 0.001, 100 + 30],
        ['linear', 0, 100 + 30.05],
      ],
    },
  ])(
    'schedules the sleep fade on the audio clock, straight in decibels, $secondsLeft s ahead',
    async ({ secondsLeft, expected }) => {
      const { engine, masterGain, rampsOf, setTime } = setUp();
      await engine.play('rain1', 'rain1');
      masterGain().value = 1;
      setTime(100);
      // With 30 s left, the first ramp lands at 100.05, when 29.95 s remain: -60 * (1 - 29.95 /
      // 60) is about -30.05 dB, a gain of about 0.0314. The fade goes on from there with no
      // stretch at a constant level.
      await engine.fadeOutMixIn(secondsLeft);
      const scheduled = calls(rampsOf(masterGain()));
      expect(scheduled.slice(0, 2)).toEqual([
        ['cancel', 100],
        ['set', 1, 100],
      ]);
      // The kinds of call are compared exactly, the times and gains only to nine decimals, as they
      // come out of floating-point sums and powers.
      expect(scheduled.slice(2).map(([call]) => call)).toEqual(expected.map(([call]) => call));
      scheduled
        .slice(2)
        .forEach((args, index) =>
          args
            .slice(1)
            .forEach((value, at) =>
              expect(value).toBeCloseTo(expected[index][at + 1] as number, 9),
            ),
        );
    },
  );

  it('brings a begun fade back to full at once from where it stands', async () => {
    const { engine, masterGain, rampsOf, setTime } = setUp();
    await engine.play('rain1', 'rain1');
    await engine.fadeOutMixIn(60);
    masterGain().value = 0.2;
    setTime(30);
    await engine.restoreMixLevel();
    // Starts from the 0.2 where the level stands and takes 0.05 s to reach 1, quick enough to
    // count as at once but without a jump in level.
    expect(calls(rampsOf(masterGain()).slice(-3))).toEqual([
      ['cancel', 30],
      ['set', 0.2, 30],
      ['linear', 1, 30.05],
    ]);
  });

  it('rises from a pause onto the sleep fade over the whole fade-in', async () => {
    const { engine, masterGain, rampsOf, setTime, resume } = setUp();
    resume.mockImplementation(async () => {});
    await engine.play('rain1', 'rain1');
    await engine.pauseMix();
    masterGain().value = 0;
    setTime(50);
    await engine.playMix();
    await engine.fadeOutMixIn(600);
    // The sleep fade is set at the same moment as the play, so its cancel drops the fade-in just
    // scheduled and has to schedule it anew. The rise therefore lasts PAUSE_FADE_TIME and not the
    // usual 0.05 s, and the fall begins at 50 + 540, 60 s before the end.
    expect(calls(rampsOf(masterGain()).slice(-6))).toEqual([
      ['cancel', 50],
      ['set', 0, 50],
      ['linear', 1, 50 + PAUSE_FADE_TIME],
      ['set', 1, 50 + 540],
      ['exponential', 0.001, 50 + 600],
      ['linear', 0, 50 + 600.05],
    ]);
  });

  it('shows waiting, not playing, while the platform holds the context back', async () => {
    const { engine, mixStates, setState, stateChanged } = setUp({ state: 'suspended' });
    await engine.play('rain1', 'rain1');
    expect(new Set(mixStates())).toEqual(new Set(['waiting']));
    // The browser lets it run at the first gesture and says so.
    setState('running');
    // Changing the state alone tells the engine nothing; this call stands in for the browser's
    // event.
    stateChanged();
    expect(mixStates().at(-1)).toBe('playing');
  });
});

// The fade is 60 dB over the last 60 s, one decibel a second: 30 s left is -30 dB, about 0.032,
// and 6 s left is -54 dB, about 0.002. More than 60 s left stays at 1, and zero or less stays at
// 0.001.
it.each([
  [120, 1],
  [60, 1],
  [30, 10 ** (-30 / 20)],
  [6, 10 ** (-54 / 20)],
  [0, 0.001],
  [-5, 0.001],
])('the sleep fade with %p s left has a gain of %p', (secondsLeft, gain) => {
  expect(sleepFadeGain(secondsLeft)).toBeCloseTo(gain, 9);
});

describe('the context', () => {
  it('is not made before audio may start; the sounds asked for start at the next allowed moment', async () => {
    let allowed = false;
    const { engine, createContext, sources, gainOf, rampsOf, mixStates } = setUp({
      mayStart: () => allowed,
    });
    // Resolves although no context exists: what is asked for is remembered, along with the volume,
    // and the stop of frog1 takes that sound off again. One voice is therefore left to start
    // later.
    await engine.play('rain1', 'rain1');
    await engine.setVolume('rain1', 0.5);
    await engine.play('frog1', 'frog1');
    await engine.stop('frog1');
    engine.resume();
    expect(createContext).not.toHaveBeenCalled();
    expect(mixStates()).toEqual(['waiting']);

    allowed = true;
    engine.resume();
    // Moves no time on, but lets the promises started by resume settle, as resume is not awaited.
    await jest.advanceTimersByTimeAsync(0);
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(sources).toHaveLength(1);
    expect(rampsOf(gainOf(sources[0])).at(-1)?.args[0]).toBe(volumeToGain(0.5));
    expect(mixStates().at(-1)).toBe('playing');
  });

  it('is replaced once closed, at the next call, and what played starts again in it', async () => {
    const { engine, createContext, sources, loadBuffer, setState } = setUp();
    await engine.play('rain1', 'rain1');
    setState('closed');
    await engine.play('frog1', 'frog1');
    await jest.advanceTimersByTimeAsync(0);

    expect(createContext).toHaveBeenCalledTimes(2);
    // One voice from the closed context, then rain1 again and frog1 in the new one. The check
    // below skips the first.
    expect(sources).toHaveLength(3);
    for (const source of sources.slice(1)) expect(source.start).toHaveBeenCalled();
    // Buffers of the closed context are decoded again for the new one.
    expect(loadBuffer).toHaveBeenCalledTimes(3);
  });

  it('that closed is replaced at the next allowed moment too', async () => {
    const { engine, createContext, sources, setState } = setUp();
    await engine.play('rain1', 'rain1');
    setState('closed');
    // No play is needed here: the resume alone finds the context closed, makes another and starts
    // rain1 in it.
    engine.resume();
    await jest.advanceTimersByTimeAsync(0);
    expect(createContext).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(2);
  });
});
