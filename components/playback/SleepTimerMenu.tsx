/*
 * Shows a modal list of radio choices and reports the one picked, leaving it to its parent to keep
 * the open state and to start or stop the timer. The checked choice follows from the current
 * length, while the focused one is tracked here from focus and blur events. On the web a key
 * handler turns keys into focus moves or a choice; a focus move goes through the element's own
 * focus, whose event then updates the tracked index.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { choiceKeyAction } from './choiceKeys';
import { CONTROL_SIZE } from './controlStyles';
import { playbackTexts, SLEEP_TIMER_MINUTES } from './playbackTexts';

const TEXTS = playbackTexts(DISPLAY_LANGUAGE);
const MARK_SIZE = 20;

type SleepTimerMenuProps = {
  visible: boolean;
  /** The running timer's length in minutes, or undefined while it is off. */
  current: number | undefined;
  /** A length in minutes, or undefined for off. */
  onChoose(minutes: number | undefined): void;
  onClose(): void;
};

/**
 * Both the control and its focus method may be missing, so callers go through optional calls.
 */
type Focusable = { focus?: () => void };

/**
 * Built once, as the lengths and the language are fixed at load. Off is the last entry, and its
 * undefined minutes are the same value that the props use for no timer.
 */
const CHOICES = [
  ...SLEEP_TIMER_MINUTES.map((minutes) => ({ minutes, name: TEXTS.duration(minutes) })),
  { minutes: undefined, name: TEXTS.off },
];

/**
 * The sleep timer's lengths and off, as a dialog of radio choices over the screen: the current
 * one is checked and takes the focus, arrows move between them, Enter or Space chooses, Escape,
 * Back or a press outside closes.
 */
export default function SleepTimerMenu({
  visible,
  current,
  onChoose,
  onClose,
}: SleepTimerMenuProps) {
  // The drawn choices by their index in the list, kept in a ref because filling it must not cause
  // a render.
  const choices = useRef<(Focusable | null)[]>([]);
  // Undefined while no choice has the focus; it drives the highlight and is where key moves start
  // from.
  const [focused, setFocused] = useState<number>();
  // With no timer running, current is undefined and matches the off entry, so off is shown as
  // checked.
  const checkedIndex = CHOICES.findIndex(({ minutes }) => minutes === current);

  const focusChoice = (index: number) => choices.current[index]?.focus?.();
  useEffect(() => {
    if (!visible) return;
    // After the dialog has been drawn into the page.
    const frame = requestAnimationFrame(() => focusChoice(checkedIndex));
    // Closing the menu or a change of the checked choice before that frame drops the pending
    // focus, so it can't land on an outdated choice.
    return () => cancelAnimationFrame(frame);
  }, [visible, checkedIndex]);

  // react-native-web forwards key presses; the native view types do not list them.
  const keyProps =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            // Until a choice has reported its focus, keys count from the checked one.
            const from = focused ?? checkedIndex;
            const action = choiceKeyAction(event.key, from, CHOICES.length);
            if (action === undefined) return;
            // Reached only for keys the menu handles, so that arrows, Home, End and Space don't
            // also scroll the page. Tab and Enter have returned above and keep their normal
            // effect.
            event.preventDefault();
            // The same index that was given to the key lookup picks the length, so Space chooses
            // what the arrows moved from.
            if (action === 'choose') onChoose(CHOICES[from].minutes);
            else focusChoice(action.focus);
          },
        } as ViewProps)
      : undefined;

  // The backdrop closes on a press, and the menu lies inside it. The menu claims touches that
  // start on it, so a press on its title or padding doesn't reach the backdrop and close the
  // dialog.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={TEXTS.sleepTimer}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View
          testID="sleep-timer-menu"
          role="radiogroup"
          aria-label={TEXTS.sleepTimer}
          style={styles.menu}
          onStartShouldSetResponder={() => true}
          {...keyProps}
        >
          <Text style={styles.title} aria-hidden>
            {TEXTS.sleepTimer}
          </Text>
          {CHOICES.map(({ minutes, name }, index) => {
            const checked = index === checkedIndex;
            // The blur handler clears the focused index only if it still names this choice. When
            // focus moves from choice 2 to 3, a late blur of 2 therefore can't wipe out the 3
            // already set.
            return (
              <Pressable
                key={name}
                ref={(choice) => {
                  // Called with null when the choice is removed, which empties its slot.
                  choices.current[index] = choice as Focusable | null;
                }}
                role="radio"
                aria-label={name}
                aria-checked={checked}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((was) => (was === index ? undefined : was))}
                onPress={() => onChoose(minutes)}
                style={({ pressed }) => [
                  styles.item,
                  focused === index && styles.focused,
                  pressed && styles.pressed,
                ]}
              >
                <View style={[styles.mark, checked && styles.markChecked]}>
                  {checked && <View testID="sleep-timer-checked" style={styles.markDot} />}
                </View>
                <Text style={styles.itemText}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The mark's sizes hang together: a 20 dp ring has radius 10, and its dot is 10 dp wide with
 * radius 5, so both stay round if the size changes.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(10, 12, 20, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  menu: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 21,
    paddingVertical: 12,
    backgroundColor: Colors.sheet,
  },
  title: {
    color: Colors.lightblue,
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  item: {
    minHeight: CONTROL_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  focused: { backgroundColor: 'rgba(238, 240, 255, 0.08)' },
  pressed: { backgroundColor: 'rgba(238, 240, 255, 0.12)' },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: 'rgba(238, 240, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: Colors.lightblue },
  markDot: {
    width: MARK_SIZE / 2,
    height: MARK_SIZE / 2,
    borderRadius: MARK_SIZE / 4,
    backgroundColor: Colors.lightblue,
  },
  itemText: { color: Colors.line, fontSize: 17 },
});
