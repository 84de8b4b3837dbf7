import manifest from '../app/manifest.json';
import type { MixStatus } from '../modules/audio';
import { MixPlayback } from './AudioBridge';
import { mixNames } from './mixNames';
import { useMixStatus } from './useMixStatus';

const TITLE = manifest.displayName;

let attached = false;

/**
 * The tab's title and the browser's media session follow the mix: media keys and the
 * system's media controls play and pause it. Once per run.
 */
export function attachSystemMediaControls(): void {
  if (attached) return;
  attached = true;
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (session) {
    const actions: [MediaSessionAction, () => void][] = [
      ['play', MixPlayback.play],
      ['pause', MixPlayback.pause],
      ['stop', MixPlayback.pause],
    ];
    for (const [action, handler] of actions) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // A browser that does not know an action leaves it to the page's own control.
      }
    }
  }
  const follow = (status: MixStatus) => showMix(status, session);
  useMixStatus.subscribe(follow);
  follow(useMixStatus.getState());
}

function showMix(status: MixStatus, session: MediaSession | undefined) {
  const names = mixNames(status);
  const playing = status.state === 'playing';
  document.title = playing && names ? `${TITLE} · ${names}` : TITLE;
  if (!session) return;
  session.playbackState = playing ? 'playing' : status.state === 'idle' ? 'none' : 'paused';
  session.metadata =
    status.state === 'idle' || typeof MediaMetadata !== 'function'
      ? null
      : new MediaMetadata({
          title: TITLE,
          artist: names,
          artwork: [
            {
              src: new URL('icon-512.png', document.baseURI).href,
              sizes: '512x512',
              type: 'image/png',
            },
          ],
        });
}
