import { AudioManager, PlaybackNotificationManager } from 'react-native-audio-api';

import manifest from '../app/manifest.json';
import type { MixStatus } from '../modules/audio';
import { MixPlayback } from './AudioBridge';
import { mixNames } from './mixNames';
import { useMixStatus } from './useMixStatus';

const CONTROLS = ['play', 'pause', 'stop'] as const;

let attached = false;
let shownState: MixStatus['state'] = 'idle';

// The notification and the audio focus serve the sound: a failure of either fails no control.
function quietly(call: () => Promise<unknown> | unknown) {
  try {
    Promise.resolve(call()).catch(() => {});
  } catch {
    // Thrown at once rather than rejected: ignored the same way.
  }
}

/**
 * The media notification and the lock screen show the mix with its play and pause; a call or
 * another app taking the sound pauses it, and a short interruption gives it back afterwards.
 * Once per run.
 */
export function attachSystemMediaControls(): void {
  if (attached) return;
  attached = true;
  quietly(() => {
    PlaybackNotificationManager.addEventListener('playbackNotificationPlay', MixPlayback.play);
    PlaybackNotificationManager.addEventListener('playbackNotificationPause', MixPlayback.pause);
    PlaybackNotificationManager.addEventListener('playbackNotificationStop', MixPlayback.pause);
    AudioManager.addSystemEventListener('interruption', ({ type, shouldResume }) => {
      if (type === 'began') MixPlayback.pauseForInterruption();
      else if (shouldResume) MixPlayback.resumeAfterInterruption();
    });
  });
  useMixStatus.subscribe(showMix);
}

function showMix(status: MixStatus) {
  const { state } = status;
  if (state === 'idle') {
    quietly(() => PlaybackNotificationManager.hide());
  } else {
    // The notification keeps the foreground service, and so the sound, alive with the screen off.
    quietly(async () => {
      await PlaybackNotificationManager.show({
        title: manifest.displayName,
        artist: mixNames(status),
        state: state === 'playing' ? 'playing' : 'paused',
      });
      for (const control of CONTROLS)
        await PlaybackNotificationManager.enableControl(control, true);
    });
  }
  // Focus is asked for each time the mix starts to play (another app may have taken it since)
  // and given back when the person pauses or stops it; a pause by an interruption keeps the
  // request, so that the end of the interruption is heard.
  const before = shownState;
  shownState = state;
  if (state === 'playing' && before !== 'playing') {
    quietly(() => AudioManager.observeAudioInterruptions('gain'));
  } else if (state !== 'playing' && before === 'playing' && !MixPlayback.isInterrupted()) {
    quietly(() => AudioManager.observeAudioInterruptions(false));
  }
}
