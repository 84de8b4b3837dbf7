import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { MAX_NAME_LENGTH } from '../../sound/mixes/savedMixes';
import { Colors } from '../../theme/colors';
import MixButton from './MixButton';
import { mixTexts } from './mixTexts';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);

type MixNameFormProps = {
  initialName?: string;
  /** Whether an empty name may be given: a new mix then takes a numbered one. */
  allowEmpty: boolean;
  onDone: (name: string) => void;
  onCancel: () => void;
  testID?: string;
};

/** A mix's name being typed, with its confirmation and a way back. */
export default function MixNameForm({
  initialName = '',
  allowEmpty,
  onDone,
  onCancel,
  testID,
}: MixNameFormProps) {
  const [name, setName] = useState(initialName);
  const usable = allowEmpty || name.trim() !== '';
  const done = () => {
    if (usable) onDone(name);
  };
  return (
    <View style={styles.form} testID={testID}>
      <TextInput
        value={name}
        onChangeText={setName}
        onSubmitEditing={done}
        accessibilityLabel={TEXTS.mixName}
        placeholder={TEXTS.mixName}
        placeholderTextColor="#9CA1BD"
        maxLength={MAX_NAME_LENGTH}
        autoFocus
        // A name to change is selected, to type over. The web selects a moment after the focus,
        // over any letter typed meanwhile: a new name, with nothing to select, is left alone.
        selectTextOnFocus={initialName !== ''}
        returnKeyType="done"
        style={styles.input}
      />
      <View style={styles.buttons}>
        <MixButton text={TEXTS.cancel} look="quiet" onPress={onCancel} />
        <MixButton text={TEXTS.save} look="primary" onPress={done} disabled={!usable} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginVertical: 8 },
  input: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: Colors.background,
    color: Colors.line,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
