/*
 * Draws one pressable row for a mix: its name above a one-line summary that mixSummary makes from
 * the volumes. A press is handed to the caller through onChoose, and no volume changes here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import type { MixVolumes } from '../../sound/mixes/savedMixes';
import { CONTROL_SIZE } from '../playback/controlStyles';
import { mixSummary } from './applyMix';
import { mixStyles } from './mixStyles';

type MixChoiceProps = {
  name: string;
  volumes: MixVolumes;
  onChoose: () => void;
  testID?: string;
};

/** A mix to choose: its name and, in a short line, its sounds at their levels. */
export default function MixChoice({ name, volumes, onChoose, testID }: MixChoiceProps) {
  // Made once per render for both the note and the accessibility label, so a reader still gets the
  // full text when the visible line is cut.
  const summary = mixSummary(volumes, DISPLAY_LANGUAGE);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${summary}`}
      onPress={onChoose}
      style={({ pressed }) => [styles.choice, pressed && mixStyles.pressed]}
    >
      <View>
        <Text style={mixStyles.body} numberOfLines={1}>
          {name}
        </Text>
        <Text style={mixStyles.note} numberOfLines={1}>
          {summary}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes the parent's spare room and gives way when it is short.
 */
const styles = StyleSheet.create({
  choice: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: CONTROL_SIZE + 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
  },
});
