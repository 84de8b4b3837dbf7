import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { playInOneTabOnly } from '../audio/oneTabPlays';
import { attachSystemMediaControls } from '../audio/systemMediaControls';
import HomeScreen from '../screens/HomeScreen';
import { usePersistedSoundVolumes } from '../sound/useSoundVolumes';
import { Colors } from '../theme/colors';
import { usePretendardFonts } from '../theme/fonts';

// Made once, before the first drawing: every drawing of App uses this one navigator.
const Stack = createNativeStackNavigator();

// The navigator paints the screen's backdrop: dark, so no light frame flashes before the screen draws.
const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.background },
};

const SIDE_EDGES = ['left', 'right'] as const;

// The navigator would name the browser tab, and an installed app's window, after the screen
// ("Home"): the page keeps the app's name, which the playing sounds follow.
const DOCUMENT_TITLE = { enabled: false } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The frame holds nothing that changes, so it is made once: App is drawn again after every
// change of the mix, and handing back the same element leaves the frame and the navigator as
// they are, so only what observes the mix below draws again.
const ROOT_FRAME = (
  <GestureHandlerRootView style={styles.fill}>
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill} edges={SIDE_EDGES}>
        <NavigationContainer theme={NAVIGATION_THEME} documentTitle={DOCUMENT_TITLE}>
          {/* Translucent by itself: Android apps of this SDK always draw edge to edge. */}
          <StatusBar style="light" />
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaView>
    </SafeAreaProvider>
  </GestureHandlerRootView>
);

export default function App() {
  // Restores and saves the mix for the whole run; the root frame uses nothing it returns.
  usePersistedSoundVolumes();
  // The system's media controls and, on the web, the tab's title follow the mix for the run,
  // and of several tabs only the one last touched plays.
  useEffect(() => {
    attachSystemMediaControls();
    playInOneTabOnly();
  }, []);
  // Text draws in the platform font until the faces arrive; the screen never waits for them.
  usePretendardFonts();

  return ROOT_FRAME;
}
