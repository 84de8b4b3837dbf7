import { AudioBuffer, AudioContext, GainNode } from 'react-native-audio-api';

import type { AudioModule } from './AudioModule';
import { playSound, type PlayingSound } from './playSound';
import { findSoundFile, type SoundFile, type SoundFileTable } from './soundFile';
import { volumeToGain } from './volumeCurve';

// About 20 ms: quick enough to follow a slider, slow enough that no change clicks.
export const RAMP_TIME_CONSTANT = 0.02;
// Eight time constants take a fade-out below -65 dB before its source stops.
export const FADE_OUT_TIME = 8 * RAMP_TIME_CONSTANT;

export type AudioModuleOptions = {
  files: SoundFileTable;
  createContext: () => AudioContext;
  loadBuffer: (context: AudioContext, file: SoundFile) => Promise<AudioBuffer>;
  /** Told whether any sound plays, each time that changes. */
  onPlayingChange?: (anyPlaying: boolean) => void;
  /** A seed for each start's events and bed; by default a new random one, so no run repeats. */
  nextSeed?: () => number;
};

/** The audio module of one context, with its resume and decoded buffers. */
export type AudioEngine = AudioModule & {
  /** Resumes a context that the platform suspended or interrupted; nothing before first use. */
  resume(): void;
};

type Voice = {
  fileName: string;
  gain: GainNode;
  sound?: PlayingSound;
  started?: Promise<void>;
};

export function createAudioModule(options: AudioModuleOptions): AudioEngine {
  const { files, createContext, loadBuffer, onPlayingChange } = options;
  const nextSeed = options.nextSeed ?? (() => Math.floor(Math.random() * 2 ** 32));
  let context: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const voices = new Map<string, Voice>();
  const volumes = new Map<string, number>();
  let anyPlaying = false;

  function resume() {
    const state: string | undefined = context?.state;
    if (state === 'suspended' || state === 'interrupted') {
      // Without a user gesture a browser keeps the promise pending or rejects; a later
      // gesture tries again.
      context?.resume().catch(() => {});
    }
  }

  function usedContext(): AudioContext {
    context ??= createContext();
    resume();
    return context;
  }

  function reportPlaying() {
    const now = voices.size > 0;
    if (now !== anyPlaying) {
      anyPlaying = now;
      onPlayingChange?.(now);
    }
  }

  function rampGain(gain: GainNode, target: number, at: number) {
    gain.gain.cancelScheduledValues(at);
    gain.gain.setTargetAtTime(target, at, RAMP_TIME_CONSTANT);
  }

  function targetGain(key: string) {
    return volumeToGain(volumes.get(key) ?? 1);
  }

  // Decoded once per file; a failure is forgotten, so the next play tries again.
  function bufferFor(fileName: string, file: SoundFile, ctx: AudioContext) {
    let buffer = buffers.get(fileName);
    if (!buffer) {
      buffer = loadBuffer(ctx, file).catch((error: unknown) => {
        buffers.delete(fileName);
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Could not load sound file "${fileName}": ${reason}`);
      });
      buffers.set(fileName, buffer);
    }
    return buffer;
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

  async function startVoice(key: string, voice: Voice, file: SoundFile, ctx: AudioContext) {
    const buffer = await bufferFor(voice.fileName, file, ctx);
    // Stopped or replaced while the file was decoding.
    if (voices.get(key) !== voice) return;
    const now = ctx.currentTime;
    rampGain(voice.gain, targetGain(key), now);
    voice.sound = playSound({
      context: ctx,
      buffer,
      layout: file,
      output: voice.gain,
      seed: nextSeed(),
    });
  }

  async function play(key: string, fileName: string) {
    const file = findSoundFile(files, fileName);
    if (!file) throw new Error(`Unknown sound file "${fileName}"`);
    const ctx = usedContext();
    const current = voices.get(key);
    if (current?.fileName === fileName) return current.started;
    if (current) fadeOut(current, ctx);

    // The gain begins silent, so the start fades in from nothing.
    const gain = new GainNode(ctx, { gain: 0 });
    gain.connect(ctx.destination);
    const voice: Voice = { fileName, gain };
    voices.set(key, voice);
    const started = startVoice(key, voice, file, ctx).catch((error: unknown) => {
      if (voices.get(key) === voice) {
        voices.delete(key);
        gain.disconnect();
        reportPlaying();
      }
      throw error;
    });
    voice.started = started;
    reportPlaying();
    return started;
  }

  async function setVolume(key: string, volume: number) {
    if (typeof volume !== 'number' || !Number.isFinite(volume)) {
      throw new Error(`Volume for "${key}" must be a finite number, not ${String(volume)}`);
    }
    volumes.set(key, Math.min(1, Math.max(0, volume)));
    const voice = voices.get(key);
    // A voice still decoding takes the volume when it starts.
    if (voice?.sound) rampGain(voice.gain, targetGain(key), usedContext().currentTime);
  }

  async function stop(key: string) {
    const voice = voices.get(key);
    if (!voice) return;
    voices.delete(key);
    fadeOut(voice, usedContext());
    reportPlaying();
  }

  return { play, setVolume, stop, resume };
}
