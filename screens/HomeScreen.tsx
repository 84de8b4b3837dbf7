import { ScrollView, StyleSheet, View } from 'react-native';

import Foreground from '../components/scene/Foreground';
import SoundPlayer from '../components/sound/SoundPlayer';
import { fill, Layout, ThemeColors } from '../theme/layout';
import Background from './Background';
import { FOREGROUND_HEIGHT } from './ScreenMetrics';

const SCENE_TOP_MARGIN = 24;
const SHEET_COLOUR = '#33354B';

export default function HomeScreen() {
  return (
    <Background isStatusBarGap>
      <View testID="home-screen" style={fill}>
        <Foreground />
        <ScrollView
          testID="home-scroll"
          style={fill}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <View testID="home-spacer" style={styles.spacer} />
            <View testID="sheet" style={styles.sheet}>
              <View style={styles.handleRow}>
                <View testID="sheet-handle" style={styles.handleBar} pointerEvents="none" />
              </View>
              <View style={styles.listArea}>
                <SoundPlayer />
              </View>
            </View>
          </View>
        </ScrollView>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, paddingBottom: 0 },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  spacer: { height: FOREGROUND_HEIGHT, marginTop: SCENE_TOP_MARGIN },
  sheet: {
    marginTop: Layout.space16,
    width: Layout.full,
    borderTopLeftRadius: Layout.radius1_5,
    borderTopRightRadius: Layout.radius1_5,
    paddingBottom: Layout.space16,
    backgroundColor: SHEET_COLOUR,
  },
  handleRow: {
    width: Layout.full,
    marginVertical: Layout.space4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleBar: {
    height: Layout.space2,
    width: Layout.oneSixth,
    backgroundColor: ThemeColors.line,
    borderRadius: Layout.radius1,
  },
  listArea: { paddingHorizontal: Layout.space8 },
});
