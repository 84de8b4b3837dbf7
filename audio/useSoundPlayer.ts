import { useState } from 'react';

import { AudioBridge } from './AudioBridge';
import { createSoundPlayerController } from './createSoundPlayerController';

/** The playback controller of one sound, made at the first drawing; creation sends nothing. */
export function useSoundPlayer(soundKey: string, fileName: string) {
  const [controller] = useState(() =>
    createSoundPlayerController({ soundKey, fileName, bridge: AudioBridge }),
  );
  return controller;
}
