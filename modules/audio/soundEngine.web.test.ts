/*
 * Runs the block player against a mocked audio library and a clock moved by hand, so that its
 * scheduling can be checked to the frame. Each test calls setUp, which puts recorders in place of
 * the context's clock and node factories, starts the sound and hands back the blocks it queued.
 * The tests then move the clock, end blocks or stop the sound, and compare what was queued with a
 * second mixer built from the same samples, layout and seed.
 */
import { AudioBufferSourceNode, AudioContext, GainNode } from 'react-native-audio-api';

import {
  BLOCK_FRAMES,
  LOOKAHEAD_SECONDS,
  SCHEDULE_INTERVAL_MS,
  frameTime,
  playSound,
} from './soundEngine.web';
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import { createSoundMixer } from './soundMixer';
import type { SoundSamples } from './soundSamples';

// Jest hoists this call above the imports, so the player under test gets the library's mock too.
jest.mock('react-native-audio-api', () => jest.requireActual('react-native-audio-api/mock'));

const RATE = SOUND_SAMPLE_RATE;
const BLOCK_SECONDS = BLOCK_FRAMES / RATE;
const LAYOUT: SoundLayout = {
  bedLength: 6 * RATE,
  events: {
    samples: [{ start: 6 * RATE + 4800, length: 2400 }],
    perSecond: 2,
    intervalCv: 1,
    levelDb: { low: -6, high: 0 },
    pan: 0.5,
    detuneCents: 50,
  },
};
const SEED = 21;
// A bed that is never the same twice, so a block read from the wrong place shows.
const SAMPLES: SoundSamples = {
  channels: [0, 1].map((c) =>
    Int16Array.from({ length: 6 * RATE + 9600 }, (_, i) => ((i * 7919 + c * 131) % 20000) - 10000),
  ),
};

type Block = {
  source: AudioBufferSourceNode;
  startAt: number;
  stops: number[];
  left: Float32Array;
  right: Float32Array;
  bufferId: number;
};

/**
 * The spies have to be in place before playSound runs, as it queues its first blocks at once: with
 * the clock at 10 s, those that start at 10 and 12.
 */
function setUp(startAt = 10) {
  const context = new AudioContext({ sampleRate: RATE });
  let now = startAt;
  Object.defineProperty(context, 'currentTime', { get: () => now });
  const buffers: object[] = [];
  // Each buffer's channels, as the engine keeps them from one write to the next.
  const channelsOf = new Map<object, Float32Array[]>();
  const createBuffer = context.createBuffer.bind(context);
  jest.spyOn(context, 'createBuffer').mockImplementation((channels, length, sampleRate) => {
    const buffer = createBuffer(channels, length, sampleRate);
    buffers.push(buffer);
    const data = Array.from({ length: channels }, () => new Float32Array(length));
    channelsOf.set(buffer, data);
    // The same arrays come back on every call, so what the mixer writes can still be read when the
    // source starts.
    jest.spyOn(buffer, 'getChannelData').mockImplementation((channel) => data[channel]);
    return buffer;
  });
  const blocks: Block[] = [];
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const source = new AudioBufferSourceNode(context);
    jest.spyOn(source, 'start').mockImplementation((when = 0) => {
      const buffer = source.buffer as object;
      // What the block holds as it starts: its buffer is written again once it has ended.
      const [left, right] = channelsOf.get(buffer)!.map((channel) => Float32Array.from(channel));
      blocks.push({
        source,
        startAt: when,
        stops: [],
        left,
        right,
        bufferId: buffers.indexOf(buffer),
      });
    });
    jest.spyOn(source, 'stop').mockImplementation((when = 0) => {
      blocks.find((block) => block.source === source)?.stops.push(when);
    });
    jest.spyOn(source, 'connect');
    jest.spyOn(source, 'disconnect');
    return source;
  });
  const output = new GainNode(context);
  const connections: [unknown, unknown][] = [];
  // Spied on the prototype, since the player makes its gain itself; a plain function rather than
  // an arrow gives `this`, the node being connected.
  jest.spyOn(GainNode.prototype, 'connect').mockImplementation(function (
    this: GainNode,
    destination,
  ) {
    connections.push([this, destination]);
    return destination as never;
  });
  const sound = playSound({ context, decoded: SAMPLES, layout: LAYOUT, output, seed: SEED });
  // The clock and the timers run on together, a timer's interval at a time.
  const advance = (seconds: number) => {
    for (let step = 0; step < seconds; step += SCHEDULE_INTERVAL_MS / 1000) {
      // The clock moves before the timer fires, so each run of the schedule sees the new time.
      now += SCHEDULE_INTERVAL_MS / 1000;
      jest.advanceTimersByTime(SCHEDULE_INTERVAL_MS);
    }
  };
  // Moving the clock ends no block here: a test has to say when one has ended.
  const end = (block: Block) => block.source.onEnded?.({} as never);
  return {
    sound,
    blocks,
    buffers,
    output,
    connections,
    advance,
    end,
    setNow: (t: number) => (now = t),
  };
}

/** The sound's own frames from `from`, as its mixer writes them. */
function mixed(from: number, frames = BLOCK_FRAMES) {
  // A new mixer starts straight at `from`, so a match also shows that the frames do not depend on
  // which blocks were mixed before.
  const mixer = createSoundMixer(SAMPLES, LAYOUT, SEED);
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  mixer.mix(left, right, from);
  return [left, right];
}

beforeEach(() => jest.useFakeTimers());
// Restoring also takes the spy off GainNode's prototype, which would otherwise outlive the test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a playing sound', () => {
  it('plays its mix as blocks back to back, a few seconds ahead of the audio clock', () => {
    const { blocks, advance } = setUp();
    // Blocks of 2 s are queued while they start less than 3 s ahead: at 10 s that makes ceil(3 /
    // 2) = 2 of them, at 40 s ceil(33 / 2) = 17.
    const aheadAt = (now: number) => Math.ceil((now - 10 + LOOKAHEAD_SECONDS) / BLOCK_SECONDS);
    expect(blocks.map(({ startAt }) => startAt)).toEqual(
      Array.from({ length: aheadAt(10) }, (_, k) => 10 + k * BLOCK_SECONDS),
    );
    advance(30);
    expect(blocks).toHaveLength(aheadAt(40));
    blocks.forEach(({ startAt }, k) =>
      expect(startAt).toBe(frameTime(10 * RATE + k * BLOCK_FRAMES)),
    );
    // Each block holds the frames of the mix where it begins.
    const [left, right] = mixed(12 * BLOCK_FRAMES);
    expect(blocks[12].left).toEqual(left);
    expect(blocks[12].right).toEqual(right);
  });

  it("sends every block through one gain at the mixer's scale into its output", () => {
    const { blocks, output, connections } = setUp();
    const levels = new Set(
      blocks.map(({ source }) => jest.mocked(source.connect).mock.calls[0][0] as unknown),
    );
    expect(levels.size).toBe(1);
    const [level] = levels as Set<GainNode>;
    expect(level.gain.value).toBe(createSoundMixer(SAMPLES, LAYOUT, SEED).scale);
    expect(connections).toEqual([[level, output]]);
  });

  it('writes the buffers of blocks that have ended again rather than making new ones', () => {
    const { blocks, buffers, advance, end } = setUp();
    for (let k = 0; k < 10; k++) {
      // Ended before the clock moves on, so that its buffer is spare by the time another block is
      // due.
      end(blocks[k]);
      advance(BLOCK_SECONDS);
    }
    // By now the clock is at 30 s and twelve blocks have been queued, out of at most ceil(3 / 2) +
    // 1 = 3 buffers.
    expect(buffers.length).toBeLessThanOrEqual(Math.ceil(LOOKAHEAD_SECONDS / BLOCK_SECONDS) + 1);
    expect(new Set(blocks.map(({ bufferId }) => bufferId)).size).toBe(buffers.length);
  });

  it('after a timer held back past every block goes on from now, with nothing played late', () => {
    const { blocks, setNow } = setUp();
    const queued = blocks.length;
    // The two queued blocks run out at 14 s; the clock jumps far past that with no timer firing in
    // between.
    setNow(30.5);
    jest.advanceTimersByTime(SCHEDULE_INTERVAL_MS);
    const [next] = blocks.slice(queued);
    expect(next.startAt).toBeCloseTo(30.5, 9);
    // The mix goes on from the frame it reached, as if it had played all along.
    const [left] = mixed(20.5 * RATE);
    expect(next.left).toEqual(left);
  });

  it('stops what plays at the given time, cuts off what has not begun, and then reports', () => {
    const { sound, blocks, advance, end } = setUp();
    advance(BLOCK_SECONDS);
    const onStopped = jest.fn();
    const stopAt = 10 + BLOCK_SECONDS + 0.2;
    sound.stop(stopAt, onStopped);
    // At 12 s the blocks starting at 10, 12 and 14 are recorded. The stop at 12.2 s falls inside
    // the second, so only the third has yet to begin.
    const [playing, ...queued] = blocks.slice(1);
    expect(playing.stops).toEqual([stopAt]);
    for (const block of queued) {
      expect(block.source.disconnect).toHaveBeenCalled();
      // A stop at its own start time leaves the block nothing to play.
      expect(block.stops).toEqual([block.startAt]);
    }
    // The block that ended before the stop took its part already.
    end(blocks[0]);
    expect(onStopped).not.toHaveBeenCalled();
    // The block at 14 s is never ended here, so the report must not wait for it.
    end(playing);
    expect(onStopped).toHaveBeenCalledTimes(1);
    // Nothing more is scheduled once stopped.
    const count = blocks.length;
    // A timer still running would queue five more blocks in these ten seconds.
    advance(10);
    expect(blocks).toHaveLength(count);
  });
});

describe('the time of a frame', () => {
  it.each([1, 48000, 123457, 987654321, 2 ** 40 + 3])(
    'is never past frame %i on the audio clock',
    (frame) => {
      const time = frameTime(frame);
      expect(time * RATE).toBeLessThanOrEqual(frame);
      // Nor may it fall a thousandth of a frame short: near 2 ** 40 neighbouring doubles lie about
      // 0.00024 apart, so one rounding step back still fits.
      expect(time * RATE).toBeGreaterThan(frame - 1e-3);
    },
  );
});
