// Runs in the browser: the app's audio module over the library's web layer.
import { AudioContext, OfflineAudioContext } from 'react-native-audio-api';

import { createAudioModule, FADE_OUT_TIME } from '../../modules/audio/createAudioModule';
import { loadSoundBuffer } from '../../modules/audio/loadSoundBuffer.web';
import { createMasterLimiter } from '../../modules/audio/masterLimiter.web';
import {
  NO_EVENTS,
  type SoundFile,
  type SoundFileTable,
  type SoundLayout,
} from '../../modules/audio/soundFile';
import { volumeToGain } from '../../modules/audio/volumeCurve';
import { AUDIBLE_RMS } from '../../e2e/audioRms';

const RATE = 48000;

type Layouts = Record<string, SoundLayout>;

function fileTable(layouts: Layouts): SoundFileTable {
  return Object.fromEntries(
    Object.entries(layouts).map(([name, layout]) => [
      name,
      { asset: `/sounds/${name}.ogg` as unknown as number, ...layout },
    ]),
  );
}

// A fixed sequence of volumes, the same at every run.
function volumeSequence() {
  let seed = 7;
  return () => {
    seed = (seed * 16807) % 2147483647;
    return 0.05 + (0.95 * seed) / 2147483647;
  };
}

/** Moves every gain every 0.25 s of the render, as a hand on the sliders would. */
function moveGainsWhileRendering(
  context: OfflineAudioContext,
  seconds: number,
  move: (volume: () => number) => number,
) {
  const nextVolume = volumeSequence();
  let changes = 0;
  for (let at = 0.25; at < seconds; at += 0.25) {
    context.suspend(at).then(() => {
      changes += move(nextVolume);
      context.resume();
    });
  }
  return () => changes;
}

/**
 * An offline render runs far ahead of real time, where the voices' timers would fire once in a
 * whole render: their intervals run on the render's clock instead, as they would while playing.
 */
function runTimersOnRenderClock(context: OfflineAudioContext) {
  const realSetInterval = window.setInterval;
  const realClearInterval = window.clearInterval;
  const intervals = new Map<number, { callback: () => void; every: number; due: number }>();
  let nextId = 1;
  window.setInterval = ((callback: () => void, ms: number) => {
    intervals.set(nextId, { callback, every: ms / 1000, due: context.currentTime + ms / 1000 });
    return nextId++;
  }) as typeof window.setInterval;
  window.clearInterval = ((id: number) => intervals.delete(id)) as typeof window.clearInterval;
  return {
    advance() {
      for (const interval of intervals.values()) {
        while (interval.due <= context.currentTime) {
          interval.due += interval.every;
          interval.callback();
        }
      }
    },
    restore() {
      window.setInterval = realSetInterval;
      window.clearInterval = realClearInterval;
    },
  };
}

/** Lets the voices' timers run every quarter second of the render, between the moments of a test. */
function runTimersWhileRendering(context: OfflineAudioContext, seconds: number) {
  const timers = runTimersOnRenderClock(context);
  for (let at = 0.125; at < seconds; at += 0.25) {
    context.suspend(at).then(() => {
      timers.advance();
      context.resume();
    });
  }
  return timers;
}

async function timedRender(context: OfflineAudioContext) {
  const renderStart = performance.now();
  const rendered = await context.startRendering();
  const renderMs = performance.now() - renderStart;
  const left = rendered.getChannelData(0);
  const rms = Math.sqrt(left.reduce((sum, s) => sum + s * s, 0) / left.length);
  return { renderMs, rms };
}

/**
 * Renders the whole mix, beds and events, through the master limiter, with every gain moved
 * every 0.25 s; times decode and render.
 */
async function renderMix(layouts: Layouts, seconds: number) {
  const context = new OfflineAudioContext(2, seconds * RATE, RATE);
  const decoded: { length: number; numberOfChannels: number }[] = [];
  let sources = 0;
  let blockBytes = 0;
  const createBufferSource = context.createBufferSource.bind(context);
  context.createBufferSource = () => {
    sources++;
    return createBufferSource();
  };
  const createBuffer = context.createBuffer.bind(context);
  context.createBuffer = (channels, length, sampleRate) => {
    blockBytes += channels * length * 4;
    return createBuffer(channels, length, sampleRate);
  };
  const engine = createAudioModule({
    files: fileTable(layouts),
    createContext: () => context as unknown as AudioContext,
    loadBuffer: async (ctx, file) => {
      const buffer = await loadSoundBuffer(ctx, file);
      decoded.push(buffer);
      return buffer;
    },
    createLimiter: (ctx) => createMasterLimiter(ctx, limiterWorkletUrl()),
  });
  const keys = Object.keys(layouts);
  const timers = runTimersOnRenderClock(context);
  const decodeStart = performance.now();
  await Promise.all(keys.map((key) => engine.play(key, key)));
  const decodeMs = performance.now() - decodeStart;
  const changes = moveGainsWhileRendering(context, seconds, (volume) => {
    timers.advance();
    for (const key of keys) engine.setVolume(key, volume());
    return keys.length;
  });
  const { renderMs, rms } = await timedRender(context);
  timers.restore();
  return {
    seconds,
    sounds: keys.length,
    sources,
    gainChanges: changes(),
    renderMs,
    realtimeFactor: (seconds * 1000) / renderMs,
    decodeAllMs: decodeMs,
    // Kept as 16-bit samples once decoded; the blocks are written again as they end.
    sampleBytes: decoded.reduce((sum, b) => sum + b.length * b.numberOfChannels * 2, 0),
    blockBytes,
    mixRms: rms,
  };
}

// A constant signal of ones, as a bed with no events: every change of its level is a gain's.
const ONES: SoundFile = { asset: 0, bedLength: RATE / 2, events: NO_EVENTS };

function constantSignalEngine(context: OfflineAudioContext) {
  return createAudioModule({
    files: { ones: ONES },
    createContext: () => context as unknown as AudioContext,
    loadBuffer: async (ctx) => {
      const buffer = ctx.createBuffer(1, ONES.bedLength, RATE);
      buffer.getChannelData(0).fill(1);
      return buffer;
    },
  });
}

/** Plays a constant signal and steps its volume: the largest change from sample to sample. */
async function gainStep(from: number, to: number) {
  const context = new OfflineAudioContext(1, RATE, RATE);
  // Each call is scheduled at the time the engine reads, all before rendering starts.
  let now = 0;
  Object.defineProperty(context, 'currentTime', { get: () => now });
  const engine = constantSignalEngine(context);
  const [stepAt, stopAt] = [0.25, 0.625];
  await engine.setVolume('step', from);
  await engine.play('step', 'ones');
  now = stepAt;
  await engine.setVolume('step', to);
  now = stopAt;
  await engine.stop('step');
  const out = (await context.startRendering()).getChannelData(0);
  const largest = (start: number, end: number) => {
    let most = 0;
    for (let i = Math.max(1, start); i < end; i++) {
      most = Math.max(most, Math.abs(out[i] - out[i - 1]));
    }
    return most;
  };
  const at = (t: number) => Math.round(t * RATE);
  return {
    fadeIn: largest(0, at(stepAt)),
    step: largest(at(stepAt), at(stopAt)),
    stepSize: Math.abs(volumeToGain(to) - volumeToGain(from)),
    fadeOut: largest(at(stopAt), out.length),
    atStop: Math.abs(out[at(stopAt + FADE_OUT_TIME) - 1]),
    afterStop: Math.max(...out.subarray(at(stopAt + FADE_OUT_TIME) + 1).map(Math.abs)),
  };
}

/**
 * Pauses, plays and runs the sleep timer's fade over a constant signal at full volume, each at
 * the moment the rendering reaches it: the largest change from sample to sample of each fade.
 */
async function mixFades() {
  const [pauseAt, playAt, sleepAt] = [0.5, 1.5, 2.5];
  const sleepSeconds = 60;
  const seconds = sleepAt + sleepSeconds + 1;
  const context = new OfflineAudioContext(1, seconds * RATE, RATE);
  const timers = runTimersWhileRendering(context, seconds);
  const engine = constantSignalEngine(context);
  await engine.setVolume('mix', 1);
  await engine.play('mix', 'ones');
  const at = (time: number, act: () => Promise<void>) =>
    context.suspend(time).then(async () => {
      await act();
      await context.resume();
    });
  at(pauseAt, engine.pauseMix);
  at(playAt, engine.playMix);
  at(sleepAt, () => engine.fadeOutMixIn(sleepSeconds));
  const out = (await context.startRendering()).getChannelData(0);
  timers.restore();
  const sample = (time: number) => Math.round(time * RATE);
  const largest = (start: number, end: number) => {
    let most = 0;
    for (let i = Math.max(1, sample(start)); i < sample(end); i++) {
      most = Math.max(most, Math.abs(out[i] - out[i - 1]));
    }
    return most;
  };
  const silentFrom = sleepAt + sleepSeconds + 0.1;
  return {
    pause: largest(pauseAt, playAt),
    play: largest(playAt, sleepAt),
    sleep: largest(sleepAt, silentFrom),
    // Where the pause and the timer's fade land: silence, and the mix's level a second before.
    pausedLevel: Math.abs(out[sample(playAt) - 1]),
    levelBeforeSleepEnds: Math.abs(out[sample(sleepAt + sleepSeconds - 1)]),
    afterSleep: Math.max(...out.subarray(sample(silentFrom)).map(Math.abs)),
  };
}

/** From play to sound at the output, for a file not yet decoded and then for a decoded one.
 * The page's AudioContext is tapped (e2e/audioTap.ts) before the page loads. */
async function playToSound(fileName: string, layout: SoundLayout) {
  const context = new AudioContext({ sampleRate: RATE });
  const [tap] = (window as unknown as { audioTaps: AnalyserNode[] }).audioTaps.slice(-1);
  const engine = createAudioModule({
    files: fileTable({ [fileName]: layout }),
    createContext: () => context,
    loadBuffer: loadSoundBuffer,
  });
  const samples = new Float32Array(tap.fftSize);
  const heard = () => {
    tap.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length) > AUDIBLE_RMS;
  };
  async function timeOnce() {
    const start = performance.now();
    await engine.play('probe', fileName);
    await engine.setVolume('probe', 0.8);
    while (!heard()) {
      if (performance.now() - start > 5000) throw new Error('no sound within 5 s');
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return performance.now() - start;
  }
  const undecodedMs = await timeOnce();
  await engine.stop('probe');
  await new Promise((resolve) => setTimeout(resolve, 500));
  const decodedMs = await timeOnce();
  await context.close();
  return { fileName, undecodedMs, decodedMs };
}

/** The master limiter's worklet, made from the text the bench gave the page. */
function limiterWorkletUrl() {
  const { limiterWorkletSource } = window as unknown as { limiterWorkletSource: string };
  return URL.createObjectURL(new Blob([limiterWorkletSource], { type: 'text/javascript' }));
}

/**
 * One sound at full volume from a given seed, as the engine plays it through the master
 * limiter, rendered offline: its channels as base64 text of their 32-bit floats.
 */
async function renderSound(fileName: string, layout: SoundLayout, seconds: number, seed: number) {
  const context = new OfflineAudioContext(2, seconds * RATE, RATE);
  const timers = runTimersWhileRendering(context, seconds);
  const engine = createAudioModule({
    files: fileTable({ [fileName]: layout }),
    createContext: () => context as unknown as AudioContext,
    loadBuffer: loadSoundBuffer,
    nextSeed: () => seed,
    createLimiter: (ctx) => createMasterLimiter(ctx, limiterWorkletUrl()),
  });
  await engine.setVolume(fileName, 1);
  await engine.play(fileName, fileName);
  const rendered = await context.startRendering();
  timers.restore();
  const base64Of = (samples: Float32Array) =>
    new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(new Blob([samples.buffer as ArrayBuffer]));
    });
  return Promise.all([0, 1].map((c) => base64Of(rendered.getChannelData(c))));
}

export const bench = {
  renderMix,
  gainStep,
  mixFades,
  playToSound,
  renderSound,
};
Object.assign(window, { bench });
