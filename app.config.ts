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
    // Only what the app uses; libraries' manifests may not add the rest back.
    permissions: [],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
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
    // Sound goes on with the screen off, in a foreground media-playback service.
    [
      'react-native-audio-api',
      {
        iosBackgroundMode: true,
        androidForegroundService: true,
        androidFSTypes: ['mediaPlayback'],
        // A sleep sound plays on when the app is swiped out of recent apps, until the
        // notification's pause or stop ends it.
        androidFSStopWithTask: false,
        androidPermissions: [
          'android.permission.FOREGROUND_SERVICE',
          'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        ],
      },
    ],
  ],
};

export default config;
