import { StyleSheet, View } from 'react-native';

import { ICONS } from '../../icons';
import { Colors } from '../../theme/colors';

const SHEET_ICONS = Object.entries(ICONS);

const SHEET_SIZES = [24, 48, 96];

// The review sheet (each icon at each size, as the rows give their settings) and, apart from
// it, the boxes the browser tests measure, set as the scene gives its settings: in the style.
export function IconSheet() {
  return (
    <View style={styles.page}>
      <View testID="icon-sheet" style={styles.sheet}>
        {SHEET_ICONS.map(([name, Icon]) => (
          <View key={name} style={styles.column}>
            {SHEET_SIZES.map((size) => (
              <Icon
                key={size}
                testID={`icon-${name}-${size}`}
                width={size}
                height={size}
                color={Colors.line}
              />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.fixtures}>
        <ICONS.TreeIcon testID="fit-tree" style={{ width: 40, height: 80, color: Colors.line }} />
        <View style={styles.stage}>
          <ICONS.BirdIcon testID="fit-bird" style={[styles.bird, { color: Colors.line }]} />
        </View>
        <View style={styles.stage}>
          <ICONS.BirdIcon
            testID="fit-bird-mirrored"
            style={[styles.bird, { color: Colors.line, transform: [{ scaleX: -1 }] }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'flex-start', backgroundColor: Colors.background },
  sheet: { flexDirection: 'row', gap: 24, padding: 24, backgroundColor: Colors.background },
  column: { alignItems: 'center', gap: 20 },
  fixtures: { flexDirection: 'row', gap: 24, padding: 24 },
  stage: { width: 64, height: 64 },
  bird: { position: 'absolute', top: 8, left: 8, width: 48, height: 48 },
});
