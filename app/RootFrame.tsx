import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme/colors';

// Made once, before the first drawing: every drawing of the frame uses this one navigator.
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

/**
 * The providers and the navigator around the one screen: the app's frame, which the start-up
 * benchmark's blank page wraps around an empty screen too, so its baseline is the app's own.
 */
export function rootFrame(screen: ComponentType) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={SIDE_EDGES}>
          <NavigationContainer theme={NAVIGATION_THEME} documentTitle={DOCUMENT_TITLE}>
            {/* Translucent by itself: Android apps of this SDK always draw edge to edge. */}
            <StatusBar style="light" />
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
