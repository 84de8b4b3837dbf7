import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewProps,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { positionToValue } from './positionToValue';
import SliderPanView from './SliderPanView';
import { adjustedValue, adjustmentForKey, type SliderAdjustment } from './sliderAdjustment';
import type { SliderHitSlop } from './sliderHitSlop';
import { MotionView, useSliderMotion } from './sliderMotion';
import type { PanPhase } from './sliderPanPhase';

/** The operations an owner may call on a slider it draws, through `ref`. */
export type SliderHandle = {
  /** Springs the fill toward `value`, neither clamped nor stepped, then reports it to `onChange`. */
  setValue: (value: number) => void;
};

export type SliderProps = {
  min?: number;
  max?: number;
  /** Touch values are whole multiples of `step` counted from 0, except where clamped to the range. */
  step?: number;
  /** Width in dp, and the span over which touch positions map to values. */
  width?: number;
  height?: number;
  borderRadius?: number;
  /** Colour of the track. */
  maximumTrackTintColor?: string;
  /** Colour of the fill. */
  minimumTrackTintColor?: string;
  /** Receives the value while the finger is down, and the value given to `setValue`. */
  onChange?: (value: number) => void;
  /** Receives the value once when a touch ends, a tap's or a drag's. */
  onComplete?: (value: number) => void;
  /**
   * Called instead of `onComplete` when a touch turns into a scroll or is cancelled, after the
   * fill has been sent back, and `onChange` told, the value from before the touch.
   */
  onCancel?: (valueBeforeTouch: number) => void;
  /** The value shown; a changed value springs the fill there without a callback. */
  value?: number;
  /**
   * Drawn on the track under the fill, and in the fill, both placed from the track's left edge:
   * two looks of one content, each seen where its own background is.
   */
  trackContent?: ReactNode;
  fillContent?: ReactNode;
  /** Also names the track and the fill (`<testID>-track`, `<testID>-fill`) and the pan gesture. */
  testID?: string;
  /** What assistive technology reads as the slider's name. */
  accessibilityLabel?: string;
  /** The language of that name, when it is not the page's (the web's `lang`). */
  accessibilityLanguage?: string;
  /** How far beyond the track, in dp, a touch still lands on the slider; nothing moves. */
  hitSlop?: SliderHitSlop;
  ref?: Ref<SliderHandle>;
};

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const IS_WEB = Platform.OS === 'web';

const doNothing = () => {};

export default function Slider({
  min = 0,
  max = 100,
  step = 1,
  width = 300,
  height = 10,
  borderRadius = 50,
  maximumTrackTintColor = Colors.background,
  minimumTrackTintColor = Colors.blue,
  onChange = doNothing,
  onComplete = doNothing,
  onCancel = doNothing,
  value = 0,
  trackContent,
  fillContent,
  testID,
  accessibilityLabel,
  accessibilityLanguage,
  hitSlop,
  ref,
}: SliderProps) {
  const { springTo: startSpring, fillStyle, fillRef } = useSliderMotion(value, { min, max });
  const target = useRef(value);
  // What a touch gives back when it does not complete; unset while no touch is under way.
  const valueBeforeTouch = useRef<number | undefined>(undefined);

  // Touches and owner operations use the inputs of the latest drawing.
  const latest = useRef({ min, max, step, width, onChange, onComplete, onCancel });
  useLayoutEffect(() => {
    latest.current = { min, max, step, width, onChange, onComplete, onCancel };
  });

  const springTo = useCallback(
    (next: number) => {
      target.current = next;
      startSpring(next);
    },
    [startSpring],
  );

  const handleGesture = useCallback(
    (phase: PanPhase, x: number) => {
      const inputs = latest.current;
      if (phase === 'CANCEL') {
        const before = valueBeforeTouch.current;
        valueBeforeTouch.current = undefined;
        if (before === undefined) return;
        springTo(before);
        inputs.onChange(before);
        inputs.onCancel(before);
        return;
      }
      if (phase === 'BEGIN') valueBeforeTouch.current = target.current;
      const next = positionToValue(x, inputs.min, inputs.max, inputs.step, inputs.width);
      springTo(next);
      if (phase === 'END') {
        valueBeforeTouch.current = undefined;
        inputs.onComplete(next);
      } else {
        inputs.onChange(next);
      }
    },
    [springTo],
  );

  // Not a touch, so it reports as a whole tap would: the new value, then its completion.
  const adjust = useCallback(
    (adjustment: SliderAdjustment) => {
      const inputs = latest.current;
      const next = adjustedValue(adjustment, target.current, inputs);
      springTo(next);
      inputs.onChange(next);
      inputs.onComplete(next);
    },
    [springTo],
  );

  useImperativeHandle(
    ref,
    () => ({
      setValue: (next) => {
        springTo(next);
        latest.current.onChange(next);
      },
    }),
    [springTo],
  );

  useEffect(() => {
    // During a drag the owner passes back what onChange reported: that spring keeps running.
    if (Object.is(value, target.current)) return;
    springTo(value);
    // The owner moved the value during a touch: a cancel goes back to that.
    if (valueBeforeTouch.current !== undefined) valueBeforeTouch.current = value;
  }, [value, springTo]);

  const calculateBaseView = useMemo(
    () => ({ width, height, borderRadius, backgroundColor: maximumTrackTintColor }),
    [width, height, borderRadius, maximumTrackTintColor],
  );

  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increment' || nativeEvent.actionName === 'decrement') {
        adjust(nativeEvent.actionName);
      }
    },
    [adjust],
  );

  // react-native-web forwards key presses, tab focus and lang; the native view types do not list them.
  const webProps = useMemo(
    () =>
      IS_WEB
        ? ({
            focusable: true,
            lang: accessibilityLanguage,
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              const adjustment = adjustmentForKey(event.key);
              if (adjustment === undefined) return;
              event.preventDefault();
              adjust(adjustment);
            },
          } as ViewProps)
        : undefined,
    [adjust, accessibilityLanguage],
  );

  const percentOfRange = Math.round(((value - min) / (max - min)) * 100);

  return (
    <SliderPanView
      testID={testID}
      onPan={handleGesture}
      touchSlop={hitSlop}
      style={[calculateBaseView, styles.container]}
      accessible
      role="slider"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      // Android reads whole numbers only from the range, so the text carries the position.
      aria-valuetext={`${percentOfRange}%`}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...webProps}
    >
      <View
        testID={testID && `${testID}-track`}
        style={[styles.track, calculateBaseView, styles.clip]}
      >
        {trackContent}
        <MotionView
          ref={fillRef}
          testID={testID && `${testID}-fill`}
          style={[
            styles.fill,
            { backgroundColor: minimumTrackTintColor, borderRadius },
            styles.clip,
            fillStyle,
          ]}
        >
          {fillContent}
        </MotionView>
      </View>
    </SliderPanView>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  track: { position: 'absolute', left: 0 },
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
