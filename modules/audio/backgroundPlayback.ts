import { PlaybackNotificationManager } from 'react-native-audio-api';

import manifest from '../../app/manifest.json';

// The media notification keeps the foreground service, and so the sound, alive with the
// screen off. It serves the sound: failing to show or hide it fails no play and no stop.
export function showBackgroundPlayback(anyPlaying: boolean) {
  Promise.resolve()
    .then(() =>
      anyPlaying
        ? PlaybackNotificationManager.show({ title: manifest.displayName, state: 'playing' })
        : PlaybackNotificationManager.hide(),
    )
    .catch(() => {});
}
