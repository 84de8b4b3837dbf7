import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewProps, type ViewStyle } from 'react-native';

import { sheetHandleName, TAP_SLOP, type SheetHandleProps } from './sheetHandleProps';

// Only the last moments of a drag tell how fast it was let go.
const VELOCITY_WINDOW_MS = 100;

type Drag = {
  pointerId: number;
  startY: number;
  moved: boolean;
  samples: { y: number; at: number }[];
};

/** The speed at the end of a drag, in dp per second, positive for a finger moving up. */
function velocityOf(samples: Drag['samples']): number {
  const last = samples.at(-1);
  const first = samples.find(({ at }) => last && last.at - at <= VELOCITY_WINDOW_MS);
  if (!first || !last || last.at === first.at) return 0;
  return ((first.y - last.y) / (last.at - first.at)) * 1000;
}

/**
 * The band around the sheet's handle bar, which moves the sheet: a drag raises or lowers it
 * finger for finger and snaps as it lets go, a tap or Enter or Space toggles it. For screen
 * readers it is a button named by what it does.
 */
export default function SheetHandle({ sheet }: SheetHandleProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const own = (event: PointerEvent) =>
    drag.current?.pointerId === event.nativeEvent.pointerId ? drag.current : undefined;

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, pointerType, button, clientY } = event.nativeEvent;
    if (drag.current !== undefined || (pointerType === 'mouse' && button !== 0)) return;
    (event.currentTarget as unknown as HTMLElement).setPointerCapture(pointerId);
    sheet.beginDrag();
    drag.current = {
      pointerId,
      startY: clientY,
      moved: false,
      samples: [{ y: clientY, at: performance.now() }],
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = own(event);
    if (current === undefined) return;
    const { clientY } = event.nativeEvent;
    const moved = current.startY - clientY;
    if (!current.moved && Math.abs(moved) <= TAP_SLOP) return;
    current.moved = true;
    current.samples.push({ y: clientY, at: performance.now() });
    sheet.dragBy(moved);
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = own(event);
    if (current === undefined) return;
    drag.current = undefined;
    if (current.moved) sheet.release(velocityOf(current.samples));
    else sheet.toggle();
  };
  const onPointerCancel = (event: PointerEvent) => {
    const current = own(event);
    if (current === undefined) return;
    drag.current = undefined;
    if (current.moved) sheet.release(0);
  };

  if (!sheet.canRaise) return <View style={styles.band} />;
  // react-native-web forwards key presses and tab focus; the native view types do not list them.
  const keyProps = {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      sheet.toggle();
    },
  } as ViewProps;
  return (
    <View
      testID="sheet-handle-area"
      role="button"
      aria-label={sheetHandleName(sheet.raised)}
      aria-expanded={sheet.raised}
      style={[styles.band, styles.draggable]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      {...keyProps}
    />
  );
}

const styles = StyleSheet.create({
  // The whole band between the sheet's top edge and the list, behind the controls at its ends.
  band: { position: 'absolute', top: -14, bottom: -14, left: 0, right: 0 },
  // The page does not scroll under a drag of the handle; the handle moves the sheet itself.
  draggable: { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle,
});
