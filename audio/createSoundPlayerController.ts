import type { AudioBridge } from './createAudioBridge';
import { choosePlaybackStep } from './playbackStep';

type SoundPlayerController = {
  handleSlider(volume: number): Promise<void>;
  /** Whether the sound exists in the engine: started, and not stopped since. */
  readonly playing: boolean;
};

type ControllerOptions = {
  soundKey: string;
  fileName: string;
  bridge: AudioBridge;
};

/**
 * Turns volumes into start, re-level and stop calls. Calls run one after another, each once the
 * one before it has settled, so that after any burst the sound follows the last volume: a 0 that
 * comes while a start still waits stops the sound once it has started.
 */
export function createSoundPlayerController(options: ControllerOptions): SoundPlayerController {
  const { soundKey, fileName, bridge } = options;
  let playing = false;
  let previous: Promise<unknown> = Promise.resolve();

  async function apply(volume: number) {
    switch (choosePlaybackStep(volume, playing)) {
      case 'none':
        return;
      case 'stop':
        await bridge.stop(soundKey);
        playing = false;
        return;
      case 'setVolume':
        await bridge.setVolume(soundKey, volume);
        return;
      case 'start':
        await bridge.play(soundKey, fileName);
        // The sound exists from here on: should its volume fail, a later 0 must still stop it.
        playing = true;
        await bridge.setVolume(soundKey, volume);
    }
  }

  function handleSlider(volume: number) {
    const call = previous.then(() => apply(volume));
    // A failed call does not hold up the next one.
    previous = call.catch(() => {});
    return call;
  }

  return {
    handleSlider,
    get playing() {
      return playing;
    },
  };
}
