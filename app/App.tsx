import { useEffect } from 'react';

import { playInOneTabOnly } from '../audio/oneTabPlays';
import { attachSystemMediaControls } from '../audio/systemMediaControls';
import HomeScreen from '../screens/HomeScreen';
import { usePersistedSoundVolumes } from '../sound/useSoundVolumes';
import { usePretendardFonts } from '../theme/fonts';
import { setPageLanguage } from './pageLanguage';
import { rootFrame } from './RootFrame';

export default function App() {
  // Restores and saves the mix for the whole run; it observes nothing, so App draws once.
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

  return rootFrame(HomeScreen);
}
