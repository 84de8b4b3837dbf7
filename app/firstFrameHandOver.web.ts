import { CATALOGUE_KEYS } from '../sound/soundList';
import { useSoundVolumeStore } from '../sound/useSoundVolumeStore';

const FRAME_ID = 'first-frame';
// Frames in a row in which the app's drawing did not change: its layout, the restored mix and
// the fills' springs have come to rest.
const QUIET_FRAMES = 3;
// However the app's start goes, the page never stays behind its first frame longer than this.
const LONGEST_WAIT_MS = 4000;
// The face of the rows' percentages: the screen shows no number in a fallback face.
const PERCENT_FACE = '16px "Pretendard-SemiBold"';

const laidOut = (root: HTMLElement, testId: string) =>
  (root.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().width ?? 0) > 0;

/**
 * Keeps the page's first frame over the app until the app has drawn its settled screen (the
 * landscape measured, every row laid out, the stored mix applied, the digits' face loaded), then
 * takes it away between two frames, so a person sees the first frame and then the app.
 */
export function handOverFromFirstFrame(root: HTMLElement): void {
  const frame = document.getElementById(FRAME_ID);
  if (!frame) return;
  let changed = true;
  let quietFrames = 0;
  let faceLoaded = false;
  let faceRequested = false;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });

  const reveal = () => {
    observer.disconnect();
    clearTimeout(deadline);
    frame.remove();
  };
  const deadline = setTimeout(reveal, LONGEST_WAIT_MS);

  const drawn = () =>
    useSoundVolumeStore.getState().volumes.size > 0 &&
    laidOut(root, 'scene-mountain-large') &&
    CATALOGUE_KEYS.every((key) => laidOut(root, `slider-${key}`));

  const check = () => {
    if (!frame.isConnected) return;
    quietFrames = changed ? 0 : quietFrames + 1;
    changed = false;
    // The faces are declared as the app first draws; asked for then, the browser fetches it.
    if (!faceRequested && drawn()) {
      faceRequested = true;
      document.fonts
        .load(PERCENT_FACE, '0123456789')
        .catch(() => [])
        .then(() => {
          faceLoaded = true;
          changed = true;
        });
    }
    if (faceLoaded && quietFrames >= QUIET_FRAMES && drawn()) reveal();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
