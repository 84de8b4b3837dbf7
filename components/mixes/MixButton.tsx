import type { Ref } from 'react';
import { Pressable, Text, type StyleProp, type View, type ViewStyle } from 'react-native';

import { mixStyles } from './mixStyles';

type MixButtonProps = {
  text: string;
  onPress: () => void;
  /** What a reader says, where the text alone would not tell which mix it acts on. */
  accessibilityLabel?: string;
  look?: 'plain' | 'primary' | 'quiet';
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** A button of the mixes' sheet and question: at least a fingertip's size, its text on it. */
export default function MixButton({
  text,
  onPress,
  accessibilityLabel,
  look = 'plain',
  disabled = false,
  testID,
  style,
  ref,
}: MixButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        mixStyles.button,
        look === 'primary' && mixStyles.primaryButton,
        look === 'quiet' && mixStyles.quietButton,
        pressed && mixStyles.pressed,
        disabled && mixStyles.disabled,
        style,
      ]}
    >
      <Text
        style={[mixStyles.buttonText, look === 'primary' && mixStyles.primaryButtonText]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}
