import { AudioBuffer, AudioContext, GainNode } from 'react-native-audio-api';

import type { AppAudio, MixStatus } from './AudioModule';
import { createMasterBus, PAUSE_FADE_TIME, type CreateLimiter, type MasterBus } from './masterBus';
import { withMakeUp } from './playbackLevel';
import { soundEngine, type DecodedSound } from './soundEngine';
import type { PlayingSound } from './soundEngineContract';
import { findSoundFile, type SoundFile, type SoundFileTable } from './soundFile';
import { volumeToGain } from './volumeCurve';

// About 20 ms: quick enough to follow a slider, slow enough that no change clicks.
export const RAMP_TIME_CONSTANT = 0.02;
// Eight time constants take a fade-out below -65 dB before its source stops.
export const FADE_OUT_TIME = 8 * RAMP_TIME_CONSTANT;

type AudioModuleOptions = {
  files: SoundFileTable;
  createContext: () => AudioContext;
  loadBuffer: (context: AudioContext, file: SoundFile) => Promise<AudioBuffer>;
  /** Told what the speakers give out, each time that changes. */
  onMixChange?: (status: MixStatus) => void;
  /** Calls back whenever the platform changes the context's state by itself. */
  watchState?: (context: AudioContext, onChange: () => void) => void;
  /**
   * Whether the platform lets audio start now (a browser, only after a user gesture). Until it
   * does, sounds wait without a context, since a context made earlier is held back and warned
   * about; `resume` at the next allowed moment starts them.
   */
  mayStart?: () => boolean;
  /** A seed for each start's events and bed; by default a new random one, so no run repeats. */
  nextSeed?: () => number;
  /** The master limiter after the mix's gain; without it the mix goes straight out. */
  createLimiter?: CreateLimiter;
  /**
   * A file decoded before the engine's first use, handed over once; undefined where there is
   * none. Should it fail, the file is loaded as any other.
   */
  decodedAhead?: (fileName: string) => Promise<DecodedSound> | undefined;
};

/** The audio module of one context, with its resume, its master bus and decoded buffers. */
export type AudioEngine = AppAudio & {
  /** Resumes a context that the platform suspended or interrupted; nothing before first use. */
  resume(): void;
};

// The engine suspends once the pause's fade is through: no audio thread runs for silence.
const SUSPEND_AFTER_PAUSE_MS = (PAUSE_FADE_TIME + 0.1) * 1000;
// A fade of the whole mix brought back comes back this quickly: at once, but without a jump.
const RESTORE_TIME = 0.05;
/**
 * After the first sound starts, the other files are decoded one by one, this long apart, so a
 * slider raised later sounds at once rather than after its file's fetch and decode (up to a
 * tenth of a second), while the start itself is left the engine's whole attention.
 */
export const WARM_UP_GAP_MS = 500;

type Voice = {
  fileName: string;
  gain: GainNode;
  sound?: PlayingSound;
  started?: Promise<void>;
};

export function createAudioModule(options: AudioModuleOptions): AudioEngine {
  const {
    files,
    createContext,
    loadBuffer,
    onMixChange,
    watchState,
    mayStart = () => true,
    createLimiter,
    decodedAhead = () => undefined,
  } = options;
  const nextSeed = options.nextSeed ?? (() => Math.floor(Math.random() * 2 ** 32));
  let context: AudioContext | undefined;
  // Made with the context: every voice feeds it.
  let master: MasterBus | undefined;
  // Each file decoded once, and kept as the platform's engine plays it.
  const decoded = new Map<string, Promise<DecodedSound>>();
  const voices = new Map<string, Voice>();
  // Sounds asked for while no context can run them, by key: before audio may start, or after
  // the platform closed the context. They start with the next context.
  const waiting = new Map<string, string>();
  // Keys whose waiting sound failed to start: their next volume tries once more.
  const failedStarts = new Map<string, string>();
  const volumes = new Map<string, number>();
  let paused = false;
  // Until then the mix is still fading back in from a pause; a new fade takes that time too.
  let fadeInEnds = 0;
  let suspendTimer: ReturnType<typeof setTimeout> | undefined;
  let reported = 'idle:';
  // The context whose files are being or have been decoded ahead.
  let warmedContext: AudioContext | undefined;

  function resume() {
    if (paused) return;
    const state: string | undefined = context?.state;
    if ((!context && waiting.size > 0) || state === 'closed') {
      if (mayStart()) usedAudio();
      return;
    }
    if (state !== 'suspended' && state !== 'interrupted') return;
    // Without a user gesture a browser keeps the promise pending or rejects; a later
    // gesture tries again.
    context?.resume().then(report, report);
  }

  // A closed context plays nothing ever again: its sounds wait for the next one.
  function forgetClosedContext() {
    for (const [key, voice] of voices) waiting.set(key, voice.fileName);
    voices.clear();
    decoded.clear();
    context = undefined;
    master = undefined;
  }

  function startWaiting() {
    const asked = [...waiting];
    waiting.clear();
    for (const [key, fileName] of asked) {
      play(key, fileName).catch(() => failedStarts.set(key, fileName));
    }
  }

  function usedAudio(): { context: AudioContext; master: MasterBus } {
    if (context?.state === 'closed') forgetClosedContext();
    if (!context || !master) {
      context = createContext();
      master = createMasterBus(context, createLimiter);
      watchState?.(context, report);
      resume();
      startWaiting();
      return { context, master };
    }
    resume();
    return { context, master };
  }

  const usedContext = () => usedAudio().context;

  function mixStatus(): MixStatus {
    const keys = [...voices].filter(([, voice]) => voice.sound).map(([key]) => key);
    if (paused) return { state: 'paused', keys };
    if (voices.size + waiting.size === 0) return { state: 'idle', keys };
    if (context?.state === 'running') return { state: keys.length > 0 ? 'playing' : 'idle', keys };
    return { state: 'waiting', keys };
  }

  function report() {
    const status = mixStatus();
    const summary = `${status.state}:${status.keys.join()}`;
    if (summary === reported) return;
    reported = summary;
    onMixChange?.(status);
  }

  function rampGain(gain: GainNode, target: number, at: number) {
    gain.gain.cancelScheduledValues(at);
    gain.gain.setTargetAtTime(target, at, RAMP_TIME_CONSTANT);
  }

  function targetGain(key: string) {
    return volumeToGain(volumes.get(key) ?? 1);
  }

  // A failure is forgotten, so the next play tries again.
  function decodedFor(fileName: string, file: SoundFile, ctx: AudioContext) {
    let sound = decoded.get(fileName);
    if (!sound) {
      const load = () =>
        loadBuffer(ctx, file).then((buffer) => soundEngine.keepDecoded(buffer, file, ctx));
      const ahead = decodedAhead(fileName);
      sound = (ahead ? ahead.catch(load) : load()).catch((error: unknown) => {
        decoded.delete(fileName);
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Could not load sound file "${fileName}": ${reason}`);
      });
      decoded.set(fileName, sound);
    }
    return sound;
  }

  // A failure here is left for the sound's own play, which tries the file again.
  function warmUp(ctx: AudioContext) {
    if (warmedContext === ctx) return;
    warmedContext = ctx;
    const pending = Object.keys(files);
    const next = () => {
      const fileName = pending.shift();
      if (fileName === undefined || context !== ctx) return;
      if (decoded.has(fileName)) return next();
      decodedFor(fileName, files[fileName], ctx)
        .catch(() => undefined)
        .then(() => setTimeout(next, WARM_UP_GAP_MS));
    };
    setTimeout(next, WARM_UP_GAP_MS);
  }

  function fadeOut(voice: Voice, ctx: AudioContext) {
    const { gain, sound } = voice;
    if (!sound) {
      gain.disconnect();
      return;
    }
    const now = ctx.currentTime;
    rampGain(gain, 0, now);
    sound.stop(now + FADE_OUT_TIME, () => gain.disconnect());
  }

  async function startVoice(
    key: string,
    voice: Voice,
    file: SoundFile,
    ctx: AudioContext,
    bus: MasterBus,
  ) {
    // No sound before the limiter holds its peaks.
    const [sound] = await Promise.all([decodedFor(voice.fileName, file, ctx), bus.ready]);
    // Stopped or replaced while the file was decoding.
    if (voices.get(key) !== voice) return;
    const now = ctx.currentTime;
    rampGain(voice.gain, targetGain(key), now);
    voice.sound = soundEngine.playSound({
      context: ctx,
      decoded: sound,
      layout: withMakeUp(file, voice.fileName),
      output: voice.gain,
      seed: nextSeed(),
    });
    report();
    warmUp(ctx);
  }

  async function play(key: string, fileName: string) {
    const file = findSoundFile(files, fileName);
    if (!file) throw new Error(`Unknown sound file "${fileName}"`);
    failedStarts.delete(key);
    if ((!context || context.state === 'closed') && !mayStart()) {
      waiting.set(key, fileName);
      report();
      return;
    }
    const { context: ctx, master: bus } = usedAudio();
    const current = voices.get(key);
    if (current?.fileName === fileName) return current.started;
    if (current) fadeOut(current, ctx);

    // The gain begins silent, so the start fades in from nothing.
    const gain = new GainNode(ctx, { gain: 0 });
    gain.connect(bus.input);
    const voice: Voice = { fileName, gain };
    voices.set(key, voice);
    const started = startVoice(key, voice, file, ctx, bus).catch((error: unknown) => {
      if (voices.get(key) === voice) {
        voices.delete(key);
        gain.disconnect();
        report();
      }
      throw error;
    });
    voice.started = started;
    report();
    return started;
  }

  async function setVolume(key: string, volume: number) {
    if (typeof volume !== 'number' || !Number.isFinite(volume)) {
      throw new Error(`Volume for "${key}" must be a finite number, not ${String(volume)}`);
    }
    volumes.set(key, Math.min(1, Math.max(0, volume)));
    const failed = failedStarts.get(key);
    if (failed !== undefined) return play(key, failed);
    const voice = voices.get(key);
    // A voice still decoding takes the volume when it starts.
    if (voice?.sound) rampGain(voice.gain, targetGain(key), usedContext().currentTime);
  }

  async function stop(key: string) {
    failedStarts.delete(key);
    if (waiting.delete(key)) {
      report();
      return;
    }
    const voice = voices.get(key);
    if (!voice) return;
    voices.delete(key);
    fadeOut(voice, usedContext());
    report();
  }

  async function pauseMix() {
    if (paused) return;
    paused = true;
    master?.fadeTo(0, PAUSE_FADE_TIME);
    const ctx = context;
    suspendTimer = setTimeout(() => {
      if (paused && ctx?.state === 'running') ctx.suspend().then(report, report);
    }, SUSPEND_AFTER_PAUSE_MS);
    report();
  }

  async function playMix() {
    clearTimeout(suspendTimer);
    const wasPaused = paused;
    paused = false;
    resume();
    if (wasPaused && context && master) {
      fadeInEnds = context.currentTime + PAUSE_FADE_TIME;
      master.fadeTo(1, PAUSE_FADE_TIME);
    }
    report();
  }

  const riseTime = (ctx: AudioContext) => Math.max(RESTORE_TIME, fadeInEnds - ctx.currentTime);

  async function fadeOutMixIn(seconds: number) {
    if (!paused && context) master?.fadeOutIn(seconds, riseTime(context));
  }

  async function restoreMixLevel() {
    if (!paused && context) master?.fadeTo(1, riseTime(context));
  }

  return { play, setVolume, stop, resume, pauseMix, playMix, fadeOutMixIn, restoreMixLevel };
}
