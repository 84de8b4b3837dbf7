import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MixPlayback } from '../../audio/AudioBridge';
import { useSleepTimer } from '../../audio/useSleepTimer';
import { MoonIcon } from '../../icons/MoonIcon';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { controlStyles } from './controlStyles';
import { playbackTexts } from './playbackTexts';
import SleepTimerMenu from './SleepTimerMenu';
import { useTimeLeft } from './useTimeLeft';

const TEXTS = playbackTexts(DISPLAY_LANGUAGE);
const ICON_SIZE = 22;

/** Opens the sleep timer's choices; while the timer runs it shows the time left. */
export default function SleepTimerButton() {
  const endsAt = useSleepTimer((timer) => timer.endsAt);
  const left = useTimeLeft(endsAt);
  const [open, setOpen] = useState(false);
  const label = left ? `${TEXTS.sleepTimer}, ${TEXTS.left(left)}` : TEXTS.sleepTimer;

  const choose = (minutes: number | undefined) => {
    setOpen(false);
    MixPlayback.setSleepTimer(minutes);
  };

  return (
    <>
      <Pressable
        testID="sleep-timer"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          controlStyles.control,
          left && styles.running,
          pressed && controlStyles.pressed,
        ]}
      >
        <MoonIcon width={ICON_SIZE} height={ICON_SIZE} color={Colors.line} aria-hidden />
        {left && (
          <Text testID="sleep-timer-left" style={styles.left} aria-hidden>
            {TEXTS.shortLeft(left)}
          </Text>
        )}
      </Pressable>
      <SleepTimerMenu
        visible={open}
        running={left !== undefined}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  running: { paddingHorizontal: 12, gap: 6 },
  // The app's own face holds digits only; the unit needs the platform's letters.
  left: { color: Colors.line, fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
