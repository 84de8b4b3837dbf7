import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import PlayPauseButton from '../components/playback/PlayPauseButton';
import SleepTimerButton from '../components/playback/SleepTimerButton';
import Foreground from '../components/scene/Foreground';
import MixesControl from '../components/mixes/MixesControl';
import SoundPlayer from '../components/mixer/SoundPlayer';
import { SCENE_TOP_MARGIN } from '../components/scene/sceneLayout';
import { Colors } from '../theme/colors';
import { fill, Layout, ThemeColors } from '../theme/layout';
import Background from './Background';
import {
  COLUMN_MAX_WIDTH,
  HANDLE_HEIGHT,
  HANDLE_MARGIN,
  SHEET_BOTTOM_PADDING,
  SHEET_GAP,
} from './homeLayout';
import BelowFoldFade from './BelowFoldFade';
import DimWhilePaused from './DimWhilePaused';
import SheetHandle from './SheetHandle';
import { sideBySideWidths } from './sideBySide';
import { useForegroundHeight } from './useForegroundHeight';
import { useLowerOnBack } from './useLowerOnBack';
import { useSheet } from './useSheet';
import { useSideBySide } from './useSideBySide';

// The controls' glyphs line up with the rows' edges.
const CONTROLS_INSET = Layout.space8 - 12;
const CONTROLS_TOP = -18;

export default function HomeScreen() {
  const foregroundHeight = useForegroundHeight();
  const sideways = useSideBySide();
  const { width, height } = useWindowDimensions();
  // Beside the landscape, the sheet starts at the top of its pane: there is nothing to raise.
  const { attachScrollView, scrollProps, moreBelow, ...sheet } = useSheet(
    sideways ? 0 : SCENE_TOP_MARGIN + foregroundHeight + SHEET_GAP,
  );
  useLowerOnBack(sheet.raised, sheet.lower);

  const panes = sideways ? sideBySideWidths(width, height) : undefined;
  // Made once: the sheet's measures and a resize draw the screen's frame again, not the
  // landscape's figures or the eight rows, which follow the mix on their own.
  const landscape = useMemo(() => <Foreground />, []);
  const rows = useMemo(() => <SoundPlayer />, []);

  // One tree whether upright or side by side, so that turning the window keeps every row, its
  // playback and the landscape as they are: only the panes' styles change.
  return (
    <Background isStatusBarGap>
      <View testID="home-screen" style={panes ? styles.sideBySide : styles.content}>
        <View
          testID="landscape-pane"
          style={panes ? { width: panes.scene } : StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          <DimWhilePaused testID="scene-dimmer" style={StyleSheet.absoluteFill}>
            {landscape}
          </DimWhilePaused>
        </View>
        <View testID="sheet-pane" style={panes ? { width: panes.sheet } : fill}>
          <ScrollView
            ref={attachScrollView}
            testID="home-scroll"
            style={fill}
            {...scrollProps}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.column}>
              <View
                testID="home-spacer"
                style={panes ? styles.noSpacer : [styles.spacer, { height: foregroundHeight }]}
              />
              <View testID="sheet" style={[styles.sheet, panes && styles.sheetBeside]}>
                <View style={styles.handleRow}>
                  <SheetHandle sheet={sheet} />
                  <View testID="sheet-handle" style={styles.handleBar} pointerEvents="none" />
                  <View style={[styles.controlSlot, styles.leftEnd]}>
                    <SleepTimerButton />
                  </View>
                  <View style={[styles.controlSlot, styles.besideRightEnd]}>
                    <MixesControl />
                  </View>
                  <View style={[styles.controlSlot, styles.rightEnd]}>
                    <PlayPauseButton />
                  </View>
                </View>
                <View style={styles.listArea}>
                  <DimWhilePaused testID="rows-dimmer">{rows}</DimWhilePaused>
                </View>
              </View>
            </View>
          </ScrollView>
          <BelowFoldFade shown={moreBelow} />
        </View>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { ...fill, width: Layout.full, maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  sideBySide: { ...fill, flexDirection: 'row' },
  scrollContent: { flexGrow: 1, paddingBottom: 0 },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  spacer: { marginTop: SCENE_TOP_MARGIN },
  noSpacer: { height: 0 },
  sheet: {
    marginTop: SHEET_GAP,
    width: Layout.full,
    borderTopLeftRadius: Layout.radius1_5,
    borderTopRightRadius: Layout.radius1_5,
    paddingBottom: SHEET_BOTTOM_PADDING,
    backgroundColor: Colors.sheet,
  },
  // Beside the landscape the sheet fills its pane from the scene's top margin down.
  sheetBeside: { flexGrow: 1, marginTop: SCENE_TOP_MARGIN },
  handleRow: {
    width: Layout.full,
    marginVertical: HANDLE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At the handle's two ends, where nothing was: the rows keep their places, and the controls
  // end above the first row's touch band. The timer grows towards the handle as it counts.
  controlSlot: { position: 'absolute', top: CONTROLS_TOP },
  leftEnd: { left: CONTROLS_INSET },
  rightEnd: { right: CONTROLS_INSET },
  // Left of play and pause, clear of the handle at 320 dp.
  besideRightEnd: { right: CONTROLS_INSET + 52 },
  handleBar: {
    height: HANDLE_HEIGHT,
    width: Layout.oneSixth,
    backgroundColor: ThemeColors.line,
    borderRadius: Layout.radius1,
  },
  listArea: { paddingHorizontal: Layout.space8 },
});
