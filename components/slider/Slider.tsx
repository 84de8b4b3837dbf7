import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { WithSpringConfig } from 'react-native-reanimated';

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
  /** Sets the disabled flag; while it is set, touches and adjustments do nothing. */
  setState: (disabled: boolean) => void;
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
  /** Starting state of the disabled flag; afterwards only `setState` changes it. */
  disabled?: boolean;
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
  showIndicator?: boolean;
  /** The indicator's width as its placement assumes it. */
  renderIndicatorWidth?: number;
  renderIndicator?: (value: number) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn on the track under the fill, and in the fill, both placed from the track's left edge:
   * two looks of one content, each seen where its own background is.
   */
  trackContent?: ReactNode;
  fillContent?: ReactNode;
  /** Extra look of the track; the track clips its fill whatever this says. */
  sliderStyle?: StyleProp<ViewStyle>;
  /** Parameters of the fill's spring, over the slider's own (see sliderSpring). */
  animationConfig?: WithSpringConfig;
  /** Also names the track, fill and indicator (`<testID>-track`, …) and the pan gesture. */
  testID?: string;
  /** What assistive technology reads as the slider's name. */
  accessibilityLabel?: string;
  /** The language of that name, when it is not the page's (the web's `lang`). */
  accessibilityLanguage?: string;
  /** How far beyond the track, in dp, a touch still lands on the slider; nothing moves. */
  hitSlop?: SliderHitSlop;
  ref?: Ref<SliderHandle>;
};

const INDICATOR_LIFT = 20;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const IS_WEB = Platform.OS === 'web';

const doNothing = () => {};
const buildNothing = () => null;

export default function Slider({
  min = 0,
  max = 100,
  step = 1,
  width = 300,
  height = 10,
  borderRadius = 50,
  maximumTrackTintColor = Colors.background,
  minimumTrackTintColor = Colors.blue,
  disabled = false,
  onChange = doNothing,
  onComplete = doNothing,
  onCancel = doNothing,
  value = 0,
  showIndicator = false,
  renderIndicatorWidth = 40,
  renderIndicator = buildNothing,
  containerStyle,
  trackContent,
  fillContent,
  sliderStyle,
  animationConfig,
  testID,
  accessibilityLabel,
  accessibilityLanguage,
  hitSlop,
  ref,
}: SliderProps) {
  const {
    springTo: startSpring,
    position,
    fillStyle,
    indicatorStyle,
    fillRef,
    indicatorRef,
  } = useSliderMotion(value, {
    min,
    max,
    width,
    showIndicator,
    indicatorWidth: renderIndicatorWidth,
  });
  const target = useRef(value);
  // What a touch gives back when it does not complete; unset while no touch is under way.
  const valueBeforeTouch = useRef<number | undefined>(undefined);
  // The flag the handlers read at once; the state only redraws what assistive technology is told.
  const disabledFlag = useRef(disabled);
  const [isDisabled, setIsDisabled] = useState(disabled);

  // Touches and owner operations use the inputs of the latest drawing.
  const latest = useRef({ min, max, step, width, onChange, onComplete, onCancel, animationConfig });
  useLayoutEffect(() => {
    latest.current = { min, max, step, width, onChange, onComplete, onCancel, animationConfig };
  });

  const springTo = useCallback(
    (next: number) => {
      target.current = next;
      startSpring(next, latest.current.animationConfig);
    },
    [startSpring],
  );

  const handleGesture = useCallback(
    (phase: PanPhase, x: number) => {
      if (disabledFlag.current) return;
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
      if (disabledFlag.current) return;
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
      setState: (flag) => {
        disabledFlag.current = flag;
        setIsDisabled(flag);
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
      style={[calculateBaseView, styles.container, containerStyle]}
      accessible
      role="slider"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      // Android reads whole numbers only from the range, so the text carries the position.
      aria-valuetext={`${percentOfRange}%`}
      aria-disabled={isDisabled}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...webProps}
    >
      <View
        testID={testID && `${testID}-track`}
        style={[styles.track, calculateBaseView, sliderStyle, styles.clip]}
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
      {showIndicator && (
        <MotionView
          ref={indicatorRef}
          testID={testID && `${testID}-indicator`}
          style={[styles.indicator, indicatorStyle]}
        >
          {renderIndicator(position())}
        </MotionView>
      )}
    </SliderPanView>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  track: { position: 'absolute', left: 0 },
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  indicator: {
    position: 'absolute',
    top: '50%',
    transform: [{ translateY: -INDICATOR_LIFT }],
    borderRadius: '100%',
  },
});
