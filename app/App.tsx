import { useEffect } from 'react';

import { playInOneTabOnly } from '../audio/oneTabPlays';
import { attachSystemMediaControls } from '../audio/systemMediaControls';
import HomeScreen from '../screens/HomeScreen';
import { attachVolumePersistence } from '../sound/volumePersistence';
import { usePretendardFonts } from '../theme/fonts';
import { setPageLanguage } from './pageLanguage';
import { rootFrame } from './RootFrame';

export default function App() {
  // After the first drawing the mix is restored and saved, the system's media controls and, on
  // the web, the tab's title follow it, and of several tabs only the one last touched plays:
  // each for the whole run, without drawing App again.
  useEffect(() => {
    attachVolumePersistence();
    setPageLanguage();
    attachSystemMediaControls();
    playInOneTabOnly();
  }, []);
  // Text draws in the platform font until the faces arrive; the screen never waits for them.
  usePretendardFonts();

  return rootFrame(HomeScreen);
}
