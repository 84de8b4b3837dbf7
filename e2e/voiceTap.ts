import type { Page } from '@playwright/test';

import layouts from '../assets/sounds/layouts.json';
import { withMakeUp } from '../modules/audio/playbackLevel';

// Records, from the test's side, every source the page connects into a gain node and where that
// gain leads: the app plays each sound as blocks, each a source through the sound's own gain (its
// level, as the file stored it) into the voice's gain. A source counts as live until its `ended`
// event. Plain JavaScript, so that no compiler helper leaks into the page.
const TAP_VOICES = `
  window.voiceTaps = [];
  window.gainTargets = new Map();
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    if (this instanceof AudioBufferSourceNode && target instanceof GainNode) {
      const voice = { source: this, gain: target, ended: false };
      this.addEventListener('ended', () => { voice.ended = true; });
      window.voiceTaps.push(voice);
    }
    if (this instanceof GainNode && target instanceof GainNode && !window.gainTargets.has(this)) {
      window.gainTargets.set(this, target);
    }
    return connect.call(this, target, ...rest);
  };
`;

type VoiceTap = { source: AudioBufferSourceNode; gain: GainNode; ended: boolean };
type TappedWindow = Window & { voiceTaps?: VoiceTap[]; gainTargets?: Map<GainNode, GainNode> };

/** Call before the page loads: every voice the page then plays is recorded. */
export function tapVoices(page: Page) {
  return page.addInitScript({ content: TAP_VOICES });
}

/**
 * The current gain of each live voice, by sound key; a sound is known by its own gain, which
 * turns its 16-bit samples into its level: each sound's bed was stored at a level of its own,
 * and plays louder by its make-up gain.
 */
export function liveVoiceGains(page: Page): Promise<Record<string, number[]>> {
  const levels = Object.entries(layouts).map(([key, layout]) => {
    const { bedLevelDb = 0 } = withMakeUp(layout, key);
    return [key, Math.fround(Math.pow(10, bedLevelDb / 20) / 32768)] as const;
  });
  return page.evaluate((soundLevels) => {
    const keyOf = (level: number) =>
      soundLevels.find(([, known]) => Math.abs(level - known) <= 1e-6 * known)?.[0] ??
      `unknown sound at ${level}`;
    const { voiceTaps = [], gainTargets = new Map() } = window as TappedWindow;
    const voices = new Map<GainNode, string>();
    for (const { gain, ended } of voiceTaps) {
      if (ended) continue;
      const voice = gainTargets.get(gain);
      if (voice) voices.set(voice, keyOf(gain.gain.value));
    }
    const gains: Record<string, number[]> = {};
    for (const [voice, key] of voices) (gains[key] ??= []).push(voice.gain.value);
    return gains;
  }, levels);
}

/**
 * What differs between the live voices and the volumes they should follow, or `undefined`: each
 * sound above 0 plays one voice with a gain above 0, a sound at 0 plays none, and a louder
 * volume has the larger gain.
 */
export function voiceMismatch(
  gains: Record<string, number[]>,
  volumes: Record<string, number>,
): string | undefined {
  const problems: string[] = [];
  for (const key of Object.keys(gains)) {
    if (!(key in volumes)) problems.push(`${key} plays ${gains[key].length} voice(s)`);
  }
  const playing: [volume: number, gain: number, key: string][] = [];
  for (const [key, volume] of Object.entries(volumes)) {
    const voices = gains[key] ?? [];
    if (volume === 0) {
      if (voices.length > 0) problems.push(`${key} is at 0 yet plays ${voices.length} voice(s)`);
    } else if (voices.length !== 1 || !(voices[0] > 0)) {
      problems.push(`${key} is at ${volume} yet plays gains [${voices.join(', ')}]`);
    } else {
      playing.push([volume, voices[0], key]);
    }
  }
  playing.sort(([a], [b]) => a - b);
  for (let i = 1; i < playing.length; i += 1) {
    const [quieter, quieterGain, quieterKey] = playing[i - 1];
    const [louder, louderGain, louderKey] = playing[i];
    // The last hundredth of a ramp may still be running; equal volumes have equal gains.
    const ordered =
      louder === quieter
        ? Math.abs(louderGain - quieterGain) <= 1e-3 * louderGain
        : louderGain > quieterGain;
    if (!ordered) {
      problems.push(
        `${quieterKey} at ${quieter} has gain ${quieterGain}, ${louderKey} at ${louder} ${louderGain}`,
      );
    }
  }
  return problems.length > 0 ? problems.join('; ') : undefined;
}
