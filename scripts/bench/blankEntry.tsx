// The start-up baseline: the app's own frame of providers and navigator around an empty screen,
// built by the benchmark beside the app, so the ratio shows what the app's own content costs.
import 'expo';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { rootFrame } from '../../app/RootFrame';

// The benchmark waits for this view as it waits for the app's eight rows.
function BlankScreen() {
  return <View testID="bench-blank" style={styles.fill} />;
}

const BLANK_APP = rootFrame(BlankScreen);

function BlankApp() {
  return BLANK_APP;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('blank', () => BlankApp);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
