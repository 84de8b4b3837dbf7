/*
 * Shows one saved mix either as a row of buttons or, while it is being renamed, as a name form in
 * the same place. The row changes nothing itself: it passes the mix or its name to the callbacks,
 * and the parent's list brings the result back as new props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import type { SavedMix } from '../../sound/mixes/savedMixes';
import MixButton from './MixButton';
import MixChoice from './MixChoice';
import MixNameForm from './MixNameForm';
import { mixTexts } from './mixTexts';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);

type SavedMixItemProps = {
  mix: SavedMix;
  onChoose: (mix: SavedMix) => void;
  /**
   * Takes both names, because the mix is found by its present one.
   */
  onRename: (from: string, to: string) => void;
  /** The name's form has gone, given or not. */
  onRenamingEnd: () => void;
  onDelete: (name: string) => void;
};

/** One of the user's mixes: chosen by a press, renamed in place, deleted. */
export default function SavedMixItem({
  mix,
  onChoose,
  onRename,
  onRenamingEnd,
  onDelete,
}: SavedMixItemProps) {
  // The sheet's key for a row holds the mix's name, so a changed name mounts a new row, with this
  // false. After a cancel or an unchanged name, only the calls below close the form.
  const [renaming, setRenaming] = useState(false);
  if (renaming) {
    return (
      <View role="listitem">
        <MixNameForm
          initialName={mix.name}
          allowEmpty={false}
          onDone={(name) => {
            setRenaming(false);
            onRename(mix.name, name);
            // Comes last, once the form is set to go, so the parent can move the focus to a
            // control that stays.
            onRenamingEnd();
          }}
          onCancel={() => {
            // The typed text lives in the form and goes with it; the next renaming starts from the
            // mix's name again.
            setRenaming(false);
            onRenamingEnd();
          }}
        />
      </View>
    );
  }
  return (
    <View role="listitem" style={styles.item}>
      <MixChoice name={mix.name} volumes={mix.volumes} onChoose={() => onChoose(mix)} />
      <MixButton
        text={TEXTS.rename}
        accessibilityLabel={TEXTS.renameMix(mix.name)}
        look="quiet"
        onPress={() => setRenaming(true)}
        style={styles.action}
      />
      <MixButton
        text={TEXTS.delete}
        accessibilityLabel={TEXTS.deleteMix(mix.name)}
        look="quiet"
        onPress={() => onDelete(mix.name)}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  // Narrow, so the mix's line keeps most of the row.
  action: { paddingHorizontal: 10 },
});
