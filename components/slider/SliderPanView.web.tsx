import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { SliderPanViewProps } from './SliderPanView';
import { DRAG_SLOP } from './sliderPanPhase';

type Touch = { pointerId: number; startX: number; startY: number; x: number; dragging: boolean };

/**
 * A view that reports pointer events on it as the slider's pan, with gesture handler's pan
 * recogniser's events and thresholds, without its web runtime: a touch begins where it goes
 * down, drags once it has moved DRAG_SLOP sideways, and gives way to the page's scroll once
 * it has moved DRAG_SLOP up or down first.
 */
export default function SliderPanView({
  onPan,
  style,
  children,
  ...viewProps
}: SliderPanViewProps) {
  // One pointer drives the slider; others are ignored until it lifts.
  const touch = useRef<Touch | undefined>(undefined);

  const localX = (event: PointerEvent) =>
    event.nativeEvent.clientX -
    (event.currentTarget as unknown as HTMLElement).getBoundingClientRect().left;

  const ownTouch = (event: PointerEvent) => {
    const current = touch.current;
    return current?.pointerId === event.nativeEvent.pointerId ? current : undefined;
  };

  // Every touch finalizes with its end; a drag has ended once before that.
  const finish = (current: Touch, x: number) => {
    touch.current = undefined;
    if (current.dragging) onPan('END', x);
    onPan('END', x);
  };

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, pointerType, button, clientX, clientY } = event.nativeEvent;
    if (touch.current !== undefined || (pointerType === 'mouse' && button !== 0)) return;
    // Moves beyond the view's edges still belong to this touch.
    (event.currentTarget as unknown as HTMLElement).setPointerCapture(pointerId);
    const x = localX(event);
    touch.current = { pointerId, startX: clientX, startY: clientY, x, dragging: false };
    onPan('BEGIN', x);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = ownTouch(event);
    if (current === undefined) return;
    current.x = localX(event);
    if (!current.dragging) {
      const { clientX, clientY } = event.nativeEvent;
      if (Math.abs(clientY - current.startY) > DRAG_SLOP) {
        finish(current, current.x);
        return;
      }
      if (Math.abs(clientX - current.startX) <= DRAG_SLOP) return;
      current.dragging = true;
    }
    onPan('CHANGE', current.x);
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = ownTouch(event);
    if (current !== undefined) finish(current, localX(event));
  };

  // The browser took the touch for a scroll: it ends where it was last seen.
  const onPointerCancel = (event: PointerEvent) => {
    const current = ownTouch(event);
    if (current !== undefined) finish(current, current.x);
  };

  return (
    <View
      {...viewProps}
      style={[style, styles.pan]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical swipes stay the browser's, so a sheet scrolls on a phone; a drag selects no text.
  pan: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
