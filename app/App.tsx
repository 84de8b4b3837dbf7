import { useEffect } from 'react';

import { playInOneTabOnly } from '../audio/oneTabPlays';
import { attachSystemMediaControls } from '../audio/systemMediaControls';
import HomeScreen from '../screens/HomeScreen';
import { usePersistedSoundVolumes } from '../sound/useSoundVolumes';
import { usePretendardFonts } from '../theme/fonts';
import { setPageLanguage } from './pageLanguage';
import { rootFrame } from './RootFrame';

// The frame holds nothing that changes, so it is made once: App is drawn again after every
// change of the mix, and handing back the same element leaves the frame and the navigator as
// they are, so only what observes the mix below draws again.
const ROOT_FRAME = rootFrame(HomeScreen);

export default function App() {
  // Restores and saves the mix for the whole run; the root frame uses nothing it returns.
  usePersistedSoundVolumes();
  // The system's media controls and, on the web, the tab's title follow the mix for the run,
  // and of several tabs only the one last touched plays.
  useEffect(() => {
    setPageLanguage();
    attachSystemMediaControls();
    playInOneTabOnly();
  }, []);
  // Text draws in the platform font until the faces arrive; the screen never waits for them.
  usePretendardFonts();

  return ROOT_FRAME;
}
