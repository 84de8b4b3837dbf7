import type { ExpoConfig } from 'expo/config';

import manifest from './app/manifest.json';

const PRETENDARD_FACES = ['Regular', 'SemiBold', 'ExtraBold', 'Black'];

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: manifest.name,
  scheme: manifest.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#232736',
  android: {
    package: 'app.velmora',
  },
  web: {
    output: 'single',
    name: manifest.displayName,
    backgroundColor: '#232736',
  },
  plugins: [
    'expo-status-bar',
    'expo-asset',
    // Embedded in the Android build, so native text never waits for a runtime font load.
    [
      'expo-font',
      { fonts: PRETENDARD_FACES.map((face) => `./assets/fonts/Pretendard-${face}.otf`) },
    ],
    'react-native-audio-api',
  ],
};

export default config;
