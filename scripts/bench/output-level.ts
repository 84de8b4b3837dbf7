// Records what the real web app sends to the speakers, and what reaches its master limiter, in
// headless Chromium, and measures it: loudness and true peak of each sound alone at full, of the
// first-launch mix and of all eight at full, and how often the limiter takes more than 1 dB off.
//   npm run build:web && npx tsx scripts/bench/output-level.ts [--seconds 30]
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../../e2e/chromium';
import { samplesOf } from '../../e2e/pageSamples';
import { createLimiter } from '../../modules/audio/limiter';
import { LIMITER_PROCESSOR_NAME } from '../../modules/audio/limiterWorkletNames';
import { CATALOGUE_KEYS } from '../../sound/soundList';
import { serveWeb } from '../serve-web';
import { benchPort } from './benchPort';
import { integratedLoudness, limiterActs, truePeakDb } from '../sounds/loudness';

const RATE = 48000;
const STORAGE_KEY = 'sound_volumes';
// Past the start's fade-in and the first events.
const SETTLE_MS = 2000;
// The law in Node starts from rest; by then its gain has caught up with the worklet's.
const LAW_SETTLED_FRAMES = RATE / 4;

// Every context's output passes a tap, and the input of the master limiter's node a second
// one. A recorder on the audio thread copies out every block of each with its frame on the
// audio clock: none is ever dropped, as a script processor's may be on a busy main thread, and
// the two taps' frames line up exactly. Plain JavaScript, so that no compiler helper leaks into
// the page.
const RECORDER_NAME = 'level-recorder';
const RECORDER_BLOCK_FRAMES = 4096;
const RECORDER_PROCESSOR = `
  class LevelRecorder extends AudioWorkletProcessor {
    constructor() {
      super();
      this.fresh();
    }
    fresh() {
      this.left = new Float32Array(${RECORDER_BLOCK_FRAMES});
      this.right = new Float32Array(${RECORDER_BLOCK_FRAMES});
      this.at = 0;
    }
    process(inputs) {
      const [left, right] = inputs[0];
      if (this.at === 0) this.frame = currentFrame;
      // An input with nothing playing into it comes without channels: silence.
      if (left) {
        this.left.set(left, this.at);
        this.right.set(right ?? left, this.at);
      }
      this.at += 128;
      if (this.at === ${RECORDER_BLOCK_FRAMES}) {
        const { frame, left: l, right: r } = this;
        this.port.postMessage({ frame, left: l, right: r }, [l.buffer, r.buffer]);
        this.fresh();
      }
      return true;
    }
  }
  registerProcessor('${RECORDER_NAME}', LevelRecorder);
`;
const RECORD_OUTPUT = `
  window.levelRecords = { recording: false, output: [], limiterInput: [] };
  const recorderUrl = URL.createObjectURL(
    new Blob([${JSON.stringify(RECORDER_PROCESSOR)}], { type: 'text/javascript' }),
  );
  const speakersOf = new WeakMap();
  const recorderReady = new WeakMap();
  const OriginalWorklet = window.AudioWorkletNode;
  const record = (context, into) =>
    recorderReady.get(context).then(() => {
      const recorder = new OriginalWorklet(context, '${RECORDER_NAME}', {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [2],
        channelCount: 2,
        channelCountMode: 'explicit',
      });
      recorder.port.onmessage = ({ data }) => {
        if (window.levelRecords.recording) into.push(data);
      };
      // Silent, and pulled by the speakers so that it runs.
      recorder.connect(speakersOf.get(context));
      return recorder;
    });
  const OriginalContext = window.AudioContext;
  function RecordedContext(options) {
    const context = new OriginalContext(options);
    const speakers = context.destination;
    speakersOf.set(context, speakers);
    recorderReady.set(context, context.audioWorklet.addModule(recorderUrl));
    const tap = context.createGain();
    tap.connect(speakers);
    record(context, window.levelRecords.output).then((recorder) => tap.connect(recorder));
    Object.defineProperty(context, 'destination', { get: () => tap });
    return context;
  }
  RecordedContext.prototype = OriginalContext.prototype;
  window.AudioContext = RecordedContext;
  const limiters = new WeakMap();
  window.AudioWorkletNode = class extends OriginalWorklet {
    constructor(context, name, options) {
      super(context, name, options);
      if (name === '${LIMITER_PROCESSOR_NAME}') {
        limiters.set(this, record(context, window.levelRecords.limiterInput));
      }
    }
  };
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    if (limiters.has(target)) limiters.get(target).then((recorder) => connect.call(this, recorder));
    return connect.call(this, target, ...rest);
  };
`;

/** Each tap's recorded blocks joined, as base64 of their floats, with the first block's frame. */
function recordedSpan() {
  type Recorded = { frame: number; left: Float32Array; right: Float32Array };
  const records = (window as unknown as { levelRecords: Record<string, Recorded[]> }).levelRecords;
  const base64 = (samples: Float32Array) => {
    let text = '';
    const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  };
  // A busy machine can make the audio thread skip quanta: the longest unbroken run is kept.
  const longestRun = (blocks: Recorded[]) => {
    let best = blocks.slice(0, 1);
    let run = best;
    for (let i = 1; i < blocks.length; i++) {
      const previous = blocks[i - 1];
      run = blocks[i].frame === previous.frame + previous.left.length ? [...run, blocks[i]] : [blocks[i]];
      if (run.length > best.length) best = run;
    }
    return best;
  };
  const joined = (recorded: Recorded[]) => {
    const blocks = longestRun(recorded);
    const length = blocks.reduce((sum, { left }) => sum + left.length, 0);
    const left = new Float32Array(length);
    const right = new Float32Array(length);
    let at = 0;
    for (const block of blocks) {
      left.set(block.left, at);
      right.set(block.right, at);
      at += block.left.length;
    }
    return { startFrame: blocks[0].frame, channels: [base64(left), base64(right)] };
  };
  return { output: joined(records.output), limiterInput: joined(records.limiterInput) };
}

/** Both recordings cut to the frames of the audio clock they share. */
function aligned(span: ReturnType<typeof recordedSpan>) {
  const output = span.output.channels.map(samplesOf);
  const limiterInput = span.limiterInput.channels.map(samplesOf);
  const start = Math.max(span.output.startFrame, span.limiterInput.startFrame);
  const end = Math.min(
    span.output.startFrame + output[0].length,
    span.limiterInput.startFrame + limiterInput[0].length,
  );
  const cut = (channels: Float32Array[], from: number) =>
    channels.map((channel) => channel.subarray(start - from, end - from));
  return {
    output: cut(output, span.output.startFrame),
    limiterInput: cut(limiterInput, span.limiterInput.startFrame),
  };
}

async function measureMix(browser: Browser, origin: string, mix: Record<string, number>, ms: number) {
  // The site's policy allows scripts from itself only; the recorder is the bench's own.
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  // tsx names the functions handed to the page through a helper of its own.
  await page.addInitScript({ content: `window.__name = (target) => target;\n${RECORD_OUTPUT}` });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    STORAGE_KEY,
    JSON.stringify(mix),
  ]);
  await page.goto(origin);
  await page.getByRole('slider').first().waitFor();
  // The first press lets the browser start sound; the stored mix then plays.
  await page.mouse.click(200, 100);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    (window as unknown as { levelRecords: { recording: boolean } }).levelRecords.recording = true;
  });
  await page.waitForTimeout(ms);
  const { output, limiterInput } = aligned(await page.evaluate(recordedSpan));
  await context.close();
  // The limiter's law in Node on what reached it: its gain, and the output it must give.
  const limiter = createLimiter(RATE);
  const expected = limiterInput.map((channel) => Float32Array.from(channel));
  const gains = new Float32Array(expected[0].length);
  limiter.process(expected[0], expected[1], expected[0].length, gains);
  let difference = 0;
  for (let c = 0; c < 2; c++) {
    for (let i = LAW_SETTLED_FRAMES; i < output[c].length; i++) {
      difference = Math.max(difference, Math.abs(output[c][i] - expected[c][i]));
    }
  }
  return {
    seconds: output[0].length / RATE,
    loudness: integratedLoudness(output),
    truePeak: truePeakDb(output),
    limiterShare: limiterActs(gains.subarray(limiter.delayFrames)),
    largestReductionDb: -20 * Math.log10(gains.reduce((least, gain) => Math.min(least, gain), 1)),
    lawDifference: difference,
  };
}

export async function measureOutputLevels(origin: string, seconds: number) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  // Every key stored: one left out would play at its first-launch volume.
  const mixOf = (volumes: Record<string, number>) =>
    Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, volumes[key] ?? 0]));
  const mixes: [string, Record<string, number>][] = [
    ...CATALOGUE_KEYS.map((key): [string, Record<string, number>] => [
      `${key} alone at full`,
      mixOf({ [key]: 1 }),
    ]),
    ['the first-launch mix (light rain at 30 %)', mixOf({ rain1: 0.3 })],
    ['all eight at full', mixOf(Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, 1])))],
  ];
  try {
    const results = [];
    for (const [name, mix] of mixes) {
      results.push({ name, ...(await measureMix(browser, origin, mix, seconds * 1000)) });
    }
    return { chromium: browser.version(), results };
  } finally {
    await browser.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: { seconds: { type: 'string', default: '30' }, dist: { type: 'string', default: 'dist' } },
  });
  const { server, origin } = await serveWeb(values.dist, benchPort(0));
  try {
    const { chromium: version, results } = await measureOutputLevels(origin, Number(values.seconds));
    console.log(`Chromium ${version}: the web app's output, ${values.seconds} s of each`);
    for (const r of results) {
      console.log(
        `  ${r.name.padEnd(44)} ${r.loudness.toFixed(1)} LUFS  ${r.truePeak.toFixed(2)} dBTP  ` +
          `limiter over 1 dB in ${(100 * r.limiterShare).toFixed(1)} % of 100 ms, at most ` +
          `${r.largestReductionDb.toFixed(1)} dB  (${r.seconds.toFixed(1)} s; output against ` +
          `the limiter's law: ${r.lawDifference.toExponential(1)})`,
      );
    }
  } finally {
    server.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
