/*
 * Puts a link's mix to the listener in a modal that stays up while `linked` is set. The component
 * keeps no state: the buttons and the system's close request end in `answer`, which applies the
 * mix if it was accepted, tells the owner, then forgets the link. A link with nothing usable gets
 * the same panel with a single OK, which counts as a refusal.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import type { LinkedMix } from '../../sound/mixes/mixLink';
import { Colors } from '../../theme/colors';
import { applyMix, mixSummary } from './applyMix';
import { forgetMixLink } from './incomingMixLinks';
import MixButton from './MixButton';
import { mixStyles } from './mixStyles';
import { mixTexts } from './mixTexts';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);

type MixLinkQuestionProps = {
  /** The mix a link brought, asked about while set. */
  linked: LinkedMix | undefined;
  /**
   * Called after either answer. The owner must clear `linked` here, since nothing else takes the
   * modal down.
   */
  onAnswered: () => void;
};

/**
 * Asks before a mix from a link replaces the listener's: its sounds and levels, "Play" and "Keep
 * mine". Nothing of the link reaches the store, or storage, unless "Play" is chosen.
 */
export default function MixLinkQuestion({ linked, onAnswered }: MixLinkQuestionProps) {
  const answer = (play: boolean) => {
    // The usable check also narrows the type, so that `volumes` can be read. Applying comes first,
    // while `linked` is still the mix that was asked about.
    if (play && linked?.usable) applyMix(linked.volumes);
    onAnswered();
    // Refusals forget the link too. On the web the mix stays in the address until this call, so a
    // page closed without an answer asks again when it is next loaded.
    forgetMixLink();
  };
  const keepMine = () => answer(false);

  return (
    <Modal
      visible={linked !== undefined}
      transparent
      animationType="fade"
      onRequestClose={keepMine}
      aria-label={linked?.usable === false ? TEXTS.nothingToPlay : TEXTS.playThisMix}
    >
      <View style={[mixStyles.backdrop, styles.frame]}>
        {linked && (
          <View testID="mix-link-question" style={styles.panel}>
            <Text style={mixStyles.title} role="heading">
              {linked.usable ? TEXTS.playThisMix : TEXTS.nothingToPlay}
            </Text>
            {linked.usable && (
              <Text style={mixStyles.body}>{mixSummary(linked.volumes, DISPLAY_LANGUAGE)}</Text>
            )}
            {linked.droppedCount > 0 && (
              <Text style={mixStyles.note}>
                {TEXTS.partsLeftOut(linked.droppedCount, linked.dropped)}
              </Text>
            )}
            <View style={[mixStyles.buttonRow, styles.buttons]}>
              {linked.usable ? (
                <>
                  <MixButton text={TEXTS.keepMine} look="quiet" onPress={keepMine} />
                  <MixButton text={TEXTS.play} look="primary" onPress={() => answer(true)} />
                </>
              ) : (
                <MixButton text={TEXTS.ok} look="primary" onPress={keepMine} />
              )}
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: {
    width: '100%',
    maxWidth: 360,
    gap: 12,
    padding: 20,
    borderRadius: 21,
    backgroundColor: Colors.sheet,
  },
  buttons: { justifyContent: 'flex-end', marginTop: 4 },
});
