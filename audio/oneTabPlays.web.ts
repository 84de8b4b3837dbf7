import { MixPlayback } from './AudioBridge';
import { useMixStatus } from './useMixStatus';

const CHANNEL = 'velmora-playback';
const GESTURES = ['pointerdown', 'keydown'] as const;

let attached = false;

/**
 * Only the tab a person last touched plays: a touch or a key in one tab quiets the others,
 * which show the mix as paused, and a touch in a quiet tab makes it the one that plays.
 * Once per run.
 */
export function playInOneTabOnly(): void {
  if (attached || typeof BroadcastChannel !== 'function') return;
  attached = true;
  const channel = new BroadcastChannel(CHANNEL);
  let quietedByAnotherTab = false;

  channel.onmessage = () => {
    const { state } = useMixStatus.getState();
    if (state !== 'playing' && state !== 'waiting') return;
    MixPlayback.pause();
    quietedByAnotherTab = true;
  };

  const claim = () => {
    channel.postMessage('claim');
    if (!quietedByAnotherTab) return;
    quietedByAnotherTab = false;
    if (useMixStatus.getState().state === 'paused') MixPlayback.play();
  };
  for (const gesture of GESTURES) {
    document.addEventListener(gesture, claim, { capture: true, passive: true });
  }
}
