import { useCallback, useState } from 'react';

import { AudioBridge } from './AudioBridge';
import { createSoundPlayerController } from './createSoundPlayerController';

/** The playback controller of one sound, made at the first drawing; creation sends nothing. */
export function useSoundPlayer(soundKey: string, fileName: string, initialVolume: number) {
  const [volume, setVolume] = useState(initialVolume);
  const [playing, setPlaying] = useState(false);
  const [controller] = useState(() =>
    createSoundPlayerController({
      soundKey,
      fileName,
      bridge: AudioBridge,
      onPlayingChange: setPlaying,
    }),
  );

  const handleSlider = useCallback(
    (value: number) => {
      setVolume(value);
      return controller.handleSlider(value);
    },
    [controller],
  );

  return { volume, playing, handleSlider };
}
