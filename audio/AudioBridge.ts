import { findAudioModule } from '../modules/audio';

import { createAudioBridge } from './createAudioBridge';
import { createMixPlayback } from './createMixPlayback';
import { useMixStatus } from './useMixStatus';
import { useSleepTimer } from './useSleepTimer';

// Made once at start-up: the module is looked up here and never again.
const audio = findAudioModule({ onMixChange: (status) => useMixStatus.setState(status) });

export const AudioBridge = createAudioBridge(audio);

/** The whole mix's controls, over the same module as the rows' bridge. */
export const MixPlayback = createMixPlayback({
  controls: audio,
  mixState: () => useMixStatus.getState().state,
  timerEndsAt: () => useSleepTimer.getState().endsAt,
  setTimerEndsAt: (endsAt) => useSleepTimer.setState({ endsAt }),
});
