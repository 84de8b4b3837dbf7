import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { CONTROL_SIZE } from './controlStyles';
import { playbackTexts, SLEEP_TIMER_MINUTES } from './playbackTexts';

const TEXTS = playbackTexts(DISPLAY_LANGUAGE);

type SleepTimerMenuProps = {
  visible: boolean;
  /** Whether a timer runs, so that "Off" has something to end. */
  running: boolean;
  /** A length in minutes, or undefined for off. */
  onChoose(minutes: number | undefined): void;
  onClose(): void;
};

/** The sleep timer's lengths and off, over the screen; a press outside closes it. */
export default function SleepTimerMenu({
  visible,
  running,
  onChoose,
  onClose,
}: SleepTimerMenuProps) {
  const choices = [
    ...SLEEP_TIMER_MINUTES.map((minutes) => ({ minutes, name: TEXTS.duration(minutes) })),
    { minutes: undefined, name: TEXTS.off },
  ];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View
          testID="sleep-timer-menu"
          accessibilityRole="menu"
          accessibilityLabel={TEXTS.sleepTimer}
          style={styles.menu}
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title} accessibilityRole="header">
            {TEXTS.sleepTimer}
          </Text>
          {choices.map(({ minutes, name }) => {
            const disabled = minutes === undefined && !running;
            return (
              <Pressable
                key={name}
                accessibilityRole="menuitem"
                accessibilityLabel={name}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onChoose(minutes)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={[styles.itemText, disabled && styles.disabled]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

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
    backgroundColor: '#33354B',
  },
  title: {
    color: Colors.lightblue,
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  item: { minHeight: CONTROL_SIZE, justifyContent: 'center', paddingHorizontal: 24 },
  pressed: { backgroundColor: 'rgba(238, 240, 255, 0.12)' },
  itemText: { color: Colors.line, fontSize: 17 },
  disabled: { opacity: 0.4 },
});
