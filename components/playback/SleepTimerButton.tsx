import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useOnDemand } from '../../app/onDemand';
import { MixPlayback } from '../../audio/AudioBridge';
import { useSleepTimer } from '../../audio/useSleepTimer';
import { MoonIcon } from '../../icons/MoonIcon';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { dialogs } from '../dialogs';
import { controlStyles } from './controlStyles';
import { playbackTexts } from './playbackTexts';
import { useTimeLeft } from './useTimeLeft';

const TEXTS = playbackTexts(DISPLAY_LANGUAGE);
const ICON_SIZE = 22;

/** Opens the sleep timer's choices; while the timer runs it shows the time left. */
export default function SleepTimerButton() {
  const endsAt = useSleepTimer((timer) => timer.endsAt);
  const left = useTimeLeft(endsAt);
  const [open, setOpen] = useState(false);
  // The length last chosen: the menu's current choice while the timer it started runs.
  const [chosen, setChosen] = useState<number>();
  const button = useRef<View>(null);
  const label = left ? `${TEXTS.sleepTimer}, ${TEXTS.left(left)}` : TEXTS.sleepTimer;
  const current = endsAt === undefined ? undefined : chosen;
  // The menu comes with its bundle at the first opening.
  const loaded = useOnDemand(dialogs, open, () => setOpen(false));

  const close = () => {
    setOpen(false);
    button.current?.focus?.();
  };
  const choose = (minutes: number | undefined) => {
    close();
    setChosen(minutes);
    // Off while no timer runs leaves everything as it is.
    if (minutes !== undefined || endsAt !== undefined) MixPlayback.setSleepTimer(minutes);
  };

  return (
    <>
      <Pressable
        ref={button}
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
      {loaded && (
        <loaded.SleepTimerMenu visible={open} current={current} onChoose={choose} onClose={close} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  running: { paddingHorizontal: 12, gap: 6 },
  // The platform's face: the app's own is a basic Latin subset, without the Korean units.
  left: { color: Colors.line, fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
