import { useMemo, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { DRAG_SLOP, type PanPhase } from './sliderPanPhase';

export type SliderPanViewProps = ViewProps & {
  /** Receives each recogniser event with the touch's x in dp from the view's left edge. */
  onPan: (phase: PanPhase, x: number) => void;
};

/** A view that reports touches on it as the slider's pan, through gesture handler. */
export default function SliderPanView({
  onPan,
  testID,
  children,
  ...viewProps
}: SliderPanViewProps) {
  // Where the touch lifted: the web recogniser drops the move that leaves the control, so its
  // end events may carry the position before that one.
  const liftX = useRef<number | undefined>(undefined);

  // The pan keeps these callbacks for touch events; it never calls them while drawing.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onBegin((event) => onPan('BEGIN', event.x))
      .onUpdate((event) => onPan('CHANGE', event.x))
      .onTouchesUp((event) => {
        liftX.current = event.changedTouches[0]?.x;
      })
      .onEnd((event) => onPan('END', liftX.current ?? event.x))
      .onFinalize((event) => {
        onPan('END', liftX.current ?? event.x);
        liftX.current = undefined;
      });
    return testID === undefined ? pan : pan.withTestId(testID);
  }, [onPan, testID]);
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
