import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { sheetHandleName, TAP_SLOP, type SheetHandleProps } from './sheetHandleProps';

/**
 * The band around the sheet's handle bar, which moves the sheet: a drag raises or lowers it
 * finger for finger and snaps as it lets go, a tap toggles it. For screen readers it is a
 * button named by what it does.
 */
export default function SheetHandle({ sheet }: SheetHandleProps) {
  const { beginDrag, dragBy, release, toggle } = sheet;

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      // Before the scroll view's own slop, so the handle and not the page takes the drag.
      .activeOffsetY([-TAP_SLOP, TAP_SLOP])
      .onStart(beginDrag)
      .onUpdate(({ translationY }) => dragBy(-translationY))
      .onEnd(({ velocityY }) => release(-velocityY));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        if (success) toggle();
      });
    return Gesture.Exclusive(pan, tap);
  }, [beginDrag, dragBy, release, toggle]);

  if (!sheet.canRaise) return <View style={styles.band} />;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="sheet-handle-area"
        style={styles.band}
        accessible
        accessibilityRole="button"
        accessibilityLabel={sheetHandleName(sheet.raised)}
        accessibilityState={{ expanded: sheet.raised }}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={toggle}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // The whole band between the sheet's top edge and the list, behind the controls at its ends.
  band: { position: 'absolute', top: -14, bottom: -14, left: 0, right: 0 },
});
