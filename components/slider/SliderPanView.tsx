import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';

import { DRAG_SLOP, panEndPhase } from './sliderPanPhase';
import type { SliderPanViewProps } from './sliderPanViewProps';

const ENDING_STATES = {
  [State.END]: 'END',
  [State.FAILED]: 'FAILED',
  [State.CANCELLED]: 'CANCELLED',
} as const;

/** A view that reports touches on it as the slider's pan, through gesture handler. */
export default function SliderPanView({
  onPan,
  touchSlop,
  testID,
  children,
  ...viewProps
}: SliderPanViewProps) {
  // Where the touch lifted: the web recogniser drops the move that leaves the control, so its
  // final event may carry the position before that one.
  const liftX = useRef<number | undefined>(undefined);
  const dragged = useRef(false);

  // The pan keeps these callbacks for touch events; it never calls them while drawing.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .hitSlop(touchSlop)
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onBegin((event) => {
        dragged.current = false;
        onPan('BEGIN', event.x);
      })
      .onStart(() => {
        dragged.current = true;
      })
      .onUpdate((event) => onPan('CHANGE', event.x))
      .onTouchesUp((event) => {
        liftX.current = event.changedTouches[0]?.x;
      })
      .onFinalize((event) => {
        const state = ENDING_STATES[event.state as keyof typeof ENDING_STATES] ?? 'CANCELLED';
        const phase = panEndPhase({
          state,
          dragged: dragged.current,
          translationY: event.translationY,
        });
        onPan(phase, liftX.current ?? event.x);
        liftX.current = undefined;
        dragged.current = false;
      });
    return testID === undefined ? pan : pan.withTestId(testID);
  }, [onPan, touchSlop, testID]);
  /* eslint-enable react-hooks/refs */

  return (
    // pan-y leaves vertical swipes to the browser, so a sheet scrolls on a phone's browser too.
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View testID={testID} {...viewProps}>
        {children}
      </View>
    </GestureDetector>
  );
}
