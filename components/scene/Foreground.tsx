import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ICONS } from '../../icons';
import { useForegroundHeight } from '../../screens/useForegroundHeight';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import { Colors } from '../../theme/colors';
import { Layout } from '../../theme/layout';
import { sceneDescription } from './sceneDescription';
import { SCENE_TOP_MARGIN, sceneConditions, sceneElements, type SceneElement } from './sceneLayout';

const MIRROR = [{ scaleX: -1 }];

/** The landscape that follows the mix: it shows what the store holds, and reacts to no touch. */
export default function Foreground() {
  const volumes = useSoundVolumeStore((state) => state.volumes);
  const boxHeight = useForegroundHeight();
  // Zero until the inner box is first laid out, so nothing shows before then.
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);

  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    setWidth(nativeEvent.layout.width);
    setHeight(nativeEvent.layout.height);
  };

  return (
    // One picture to assistive technology, named by what it shows; its figures are not read.
    <View
      testID="scene"
      style={[styles.outer, { height: boxHeight }]}
      pointerEvents="none"
      accessible
      role="img"
      accessibilityLabel={sceneDescription(sceneConditions(volumes), DISPLAY_LANGUAGE)}
    >
      <View testID="scene-box" style={styles.inner} onLayout={measure}>
        {sceneElements(volumes, width, height).map((element) => (
          <SceneIcon key={element.name} element={element} />
        ))}
      </View>
    </View>
  );
}

function SceneIcon({ element }: { element: SceneElement }) {
  const Icon = ICONS[element.icon];
  return (
    <Icon
      testID={`scene-${element.name}`}
      style={{
        position: 'absolute',
        height: element.height,
        width: element.width,
        [element.vertical.edge]: element.vertical.offset,
        [element.horizontal.edge]: element.horizontal.offset,
        color: Colors.line,
        transform: element.mirrored ? MIRROR : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Out of the flow, behind the scroll view; the height given when drawn wins over the bottom offset.
  outer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: Layout.full,
    marginTop: SCENE_TOP_MARGIN,
    paddingHorizontal: Layout.space8,
    flexDirection: 'column',
    alignItems: 'center',
  },
  inner: { width: Layout.full, height: Layout.full },
});
