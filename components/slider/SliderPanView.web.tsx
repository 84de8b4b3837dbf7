import { useInsertionEffect, useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import type { SliderHitSlop } from './sliderHitSlop';
import type { SliderPanViewProps } from './sliderPanViewProps';
import { DRAG_SLOP } from './sliderPanPhase';

const FOCUS_RING_STYLE_ID = 'slider-focus-ring';

// A ring for keyboard focus only, clear of the track: a press with a pointer draws none.
function declareFocusRing() {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = `[role="slider"]:focus{outline:none}[role="slider"]:focus-visible{outline:2px solid ${Colors.line};outline-offset:3px}`;
  document.head.appendChild(style);
}

type Touch = { pointerId: number; startX: number; startY: number; x: number; dragging: boolean };

/**
 * A view that reports pointer events on it as the slider's pan, with gesture handler's pan
 * recogniser's events and thresholds, without its web runtime: a touch begins where it goes
 * down, drags once it has moved DRAG_SLOP sideways, and gives way to the page's scroll, giving
 * its value back, once it has moved DRAG_SLOP up or down first or the browser cancels it.
 */
export default function SliderPanView({
  onPan,
  touchSlop,
  style,
  children,
  ...viewProps
}: SliderPanViewProps) {
  useInsertionEffect(declareFocusRing, []);
  // One pointer drives the slider; others are ignored until it lifts.
  const touch = useRef<Touch | undefined>(undefined);

  const localX = (event: PointerEvent) =>
    event.nativeEvent.clientX -
    (event.currentTarget as unknown as HTMLElement).getBoundingClientRect().left;

  const ownTouch = (event: PointerEvent) => {
    const current = touch.current;
    return current?.pointerId === event.nativeEvent.pointerId ? current : undefined;
  };

  const finish = (x: number) => {
    touch.current = undefined;
    onPan('END', x);
  };

  const giveBack = (current: Touch) => {
    touch.current = undefined;
    onPan('CANCEL', current.x);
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
        giveBack(current);
        return;
      }
      if (Math.abs(clientX - current.startX) <= DRAG_SLOP) return;
      current.dragging = true;
    }
    onPan('CHANGE', current.x);
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = ownTouch(event);
    if (current !== undefined) finish(localX(event));
  };

  // The browser took the touch for a scroll, or the system cancelled it.
  const onPointerCancel = (event: PointerEvent) => {
    const current = ownTouch(event);
    if (current !== undefined) giveBack(current);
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
      {touchSlop && <View style={[styles.hitBox, hitBoxInsets(touchSlop)]} />}
      {children}
    </View>
  );
}

// react-native-web has no hit slop: a transparent box around the track takes the touches
// instead, and they reach the pan's handlers as touches of the view itself.
const hitBoxInsets = ({ top = 0, bottom = 0, left = 0, right = 0 }: SliderHitSlop) => ({
  top: -top,
  bottom: -bottom,
  left: -left,
  right: -right,
});

const styles = StyleSheet.create({
  // Vertical swipes stay the browser's, so a sheet scrolls on a phone; a drag selects no text.
  pan: { touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' } as ViewStyle,
  hitBox: { position: 'absolute' },
});
