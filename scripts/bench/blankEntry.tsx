// The start-up baseline: the app's frame of providers and navigator around an empty screen,
// built by the benchmark beside the app, so the ratio shows what the app's own content costs.
import 'expo';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const SIDE_EDGES = ['left', 'right'] as const;

// The benchmark waits for this view as it waits for the app's eight rows.
function BlankScreen() {
  return <View testID="bench-blank" style={styles.fill} />;
}

function BlankApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={SIDE_EDGES}>
          <NavigationContainer theme={DarkTheme}>
            <StatusBar style="light" />
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={BlankScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('blank', () => BlankApp);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
