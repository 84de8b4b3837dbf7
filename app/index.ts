// Expo's runtime set-up (asset resolution, web polyfills) must run before the app's modules.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { installChunkLoader } from '../modules/audio/chunkLoader';
import App from './App';
import { handOverFromFirstFrame } from './firstFrameHandOver';
import manifest from './manifest.json';
import { registerServiceWorker } from './registerServiceWorker';

// Expo's hosts (dev client, web) start the component registered as "main".
const EXPO_HOST_KEY = 'main';

AppRegistry.registerComponent(manifest.name, () => App);
AppRegistry.registerComponent(EXPO_HOST_KEY, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The parts loaded on demand (the engine, the mixes) come through a loader that forgets a
  // failure and reloads onto a new build whose deploy removed them.
  installChunkLoader();
  const root = document.getElementById('root');
  AppRegistry.runApplication(manifest.name, { rootTag: root });
  if (root) handOverFromFirstFrame(root);
  registerServiceWorker();
}
