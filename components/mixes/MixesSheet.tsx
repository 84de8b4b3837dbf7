/*
 * Draws the sheet of mixes and turns its presses into calls on two stores: the saved list, which
 * it follows, and the volumes, which it reads at the moment of a press. Saved, starter and
 * surprise mixes all go through `choose`, which applies the mix and then closes. The form, the
 * notice, the link and the undo are local state, and `close` resets them because the sheet stays
 * mounted while hidden. A deletion happens at once; the Undo bar holds the function that reverses
 * it. Focus is handed on whenever a focused control is about to go.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { mixLinkValue } from '../../sound/mixes/mixLink';
import { mixOfVolumes } from '../../sound/mixes/mixVolumes';
import { savedMixes } from '../../sound/mixes/savedMixStore';
import { MAX_SAVED_MIXES, type MixVolumes } from '../../sound/mixes/savedMixes';
import { STARTER_MIXES } from '../../sound/mixes/starterMixes';
import { surpriseMix } from '../../sound/mixes/surpriseMix';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import { Colors } from '../../theme/colors';
import { applyMix } from './applyMix';
import MixButton from './MixButton';
import MixChoice from './MixChoice';
import MixNameForm from './MixNameForm';
import { mixStyles } from './mixStyles';
import { mixTexts } from './mixTexts';
import { holdsFocus, moveFocus } from './moveFocus';
import SavedMixItem from './SavedMixItem';
import { shareMixLink } from './shareMixLink';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);
/**
 * The test of the undo waits this same number of milliseconds, so the two change together.
 */
const UNDO_MS = 5000;

type MixesSheetProps = { visible: boolean; onClose: () => void };

/**
 * `restore` belongs to one removal. It returns false when the mix could not be put back, which the
 * sheet reports as a full list.
 */
type Undo = { readonly name: string; readonly restore: () => boolean };

/**
 * The mixes, over the screen: save, share or draw one at random, and choose, rename or delete a
 * saved mix or choose a starter. Choosing applies the mix and closes the sheet.
 */
export default function MixesSheet({ visible, onClose }: MixesSheetProps) {
  // Selects the list alone, so the sheet redraws when the mixes change.
  const mixes = savedMixes.store((state) => state.mixes);
  const [saving, setSaving] = useState(false);
  // The notice and the link share one live region, so saving and sharing clear the old link before
  // they show anything new.
  const [notice, setNotice] = useState<string>();
  const [shownLink, setShownLink] = useState<string>();
  const [undo, setUndo] = useState<Undo>();

  // Read at the first opening, not at start-up: until then nobody needs the list.
  useEffect(() => {
    // Runs at each opening, so `attach` has to bear being called again.
    if (visible) savedMixes.attach();
  }, [visible]);

  // A control that goes takes no focus with it: a name's form hands it to the sheet's first
  // action, a deleted mix's buttons to its Undo, and the Undo, when its bar goes, to that action.
  const saveButton = useRef<View>(null);
  const undoButton = useRef<View>(null);
  const focusFirstAction = () => moveFocus(saveButton.current);
  const endUndo = () => {
    // Asked before the state is cleared, since the button is gone afterwards. Focus moves only if
    // the Undo holds it, so a user who has gone on to another control is not pulled back.
    if (holdsFocus(undoButton.current)) focusFirstAction();
    setUndo(undefined);
  };
  // Lets the timer call the latest `endUndo` without making it a dependency, so a redraw does not
  // start the five seconds again.
  const undoExpired = useEffectEvent(endUndo);

  useEffect(() => {
    if (!undo) return;
    // Effects run after the bar is drawn, so the ref already points at the button.
    moveFocus(undoButton.current);
    const expiry = setTimeout(() => undoExpired(), UNDO_MS);
    // A second deletion replaces the first one's undo and gets its own full time: with deletions
    // at 0 s and 3 s, the bar goes at 8 s and only the second mix can be brought back.
    return () => clearTimeout(expiry);
  }, [undo]);

  // Read when asked for: the sheet shows nothing of the mix, so no slider's change redraws it.
  const currentMix = () => mixOfVolumes(useSoundVolumeStore.getState().volumes);
  // Counts sounds, not levels, so it relies on `mixOfVolumes` leaving out those at zero.
  const isOn = (mix: MixVolumes) => Object.keys(mix).length > 0;

  const close = () => {
    setSaving(false);
    setNotice(undefined);
    setShownLink(undefined);
    // Dropping the undo does not run it: a mix deleted just before closing stays deleted.
    setUndo(undefined);
    onClose();
  };

  const choose = (mix: MixVolumes) => {
    applyMix(mix);
    close();
  };

  const startSaving = () => {
    setShownLink(undefined);
    // The full list is checked first, so it is the notice shown when no sound is on either. In
    // both cases the form does not open, and no name is typed in vain.
    if (mixes.length >= MAX_SAVED_MIXES) setNotice(TEXTS.full(MAX_SAVED_MIXES));
    else if (!isOn(currentMix())) setNotice(TEXTS.nothingPlays);
    else {
      setNotice(undefined);
      setSaving(true);
    }
  };

  const save = (name: string) => {
    setSaving(false);
    // The form and its focused input go with the next render, while the save button stays to take
    // the focus.
    focusFirstAction();
    // The mix is read when the name is confirmed, not when the form opened. An undefined result
    // means that nothing was saved.
    if (savedMixes.save(name, currentMix(), TEXTS.fallbackName) === undefined) {
      setNotice(TEXTS.full(MAX_SAVED_MIXES));
    }
  };

  const share = async () => {
    setShownLink(undefined);
    // Read once, so the mix that was checked is the one the link carries.
    const mix = currentMix();
    if (!isOn(mix)) {
      setNotice(TEXTS.nothingPlays);
      return;
    }
    setNotice(undefined);
    const outcome = await shareMixLink(mixLinkValue(mix));
    // Any outcome but these two leaves the notice area empty, as both states were cleared above.
    if (outcome.kind === 'copied') setNotice(TEXTS.linkCopied);
    if (outcome.kind === 'shown') setShownLink(outcome.link);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={TEXTS.mixes}
    >
      <View style={[mixStyles.backdrop, styles.frame]}>
        <View testID="mixes-sheet" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={mixStyles.title} role="heading">
              {TEXTS.mixes}
            </Text>
            <MixButton text={TEXTS.close} look="quiet" onPress={close} />
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={mixStyles.buttonRow}>
              <MixButton ref={saveButton} text={TEXTS.saveThisMix} onPress={startSaving} />
              <MixButton text={TEXTS.shareThisMix} onPress={share} />
              <MixButton
                text={TEXTS.surpriseMe}
                onPress={() => choose(surpriseMix(currentMix()))}
              />
            </View>
            <View aria-live="polite">
              {notice !== undefined && (
                <Text style={[mixStyles.note, styles.notice]}>{notice}</Text>
              )}
              {shownLink !== undefined && (
                <Text style={[mixStyles.note, styles.notice]} selectable>
                  {`${TEXTS.copyThisLink} ${shownLink}`}
                </Text>
              )}
            </View>
            {saving && (
              <MixNameForm
                allowEmpty
                onDone={save}
                onCancel={() => {
                  // Cancelling hands the focus on as saving does, but leaves the list alone.
                  setSaving(false);
                  focusFirstAction();
                }}
              />
            )}

            <Text style={mixStyles.heading} role="heading">
              {TEXTS.yourMixes}
            </Text>
            {mixes.length === 0 ? (
              <Text style={mixStyles.note}>{TEXTS.noSavedMixes}</Text>
            ) : (
              <View role="list" aria-label={TEXTS.yourMixes}>
                {mixes.map((mix, index) => (
                  <SavedMixItem
                    // Names are one a mix; a list from elsewhere may repeat one.
                    key={`${index}:${mix.name}`}
                    mix={mix}
                    onChoose={({ volumes: chosen }) => choose(chosen)}
                    onRename={savedMixes.rename}
                    onRenamingEnd={focusFirstAction}
                    onDelete={(name) => setUndo({ name, restore: savedMixes.remove(name) })}
                  />
                ))}
              </View>
            )}

            <Text style={mixStyles.heading} role="heading">
              {TEXTS.starterMixes}
            </Text>
            <View role="list" aria-label={TEXTS.starterMixes}>
              {STARTER_MIXES.map(({ names, volumes: starter }) => (
                <View role="listitem" key={names.en}>
                  <MixChoice
                    name={names[DISPLAY_LANGUAGE]}
                    volumes={starter}
                    onChoose={() => choose(starter)}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
          {undo && (
            <View style={styles.undoBar} aria-live="polite">
              <Text style={[mixStyles.body, styles.undoText]} numberOfLines={2}>
                {TEXTS.deleted(undo.name)}
              </Text>
              <MixButton
                ref={undoButton}
                text={TEXTS.undo}
                look="primary"
                onPress={() => {
                  // The bar goes whether or not the mix came back; after a failure the notice
                  // remains to say why.
                  if (!undo.restore()) setNotice(TEXTS.full(MAX_SAVED_MIXES));
                  endUndo();
                }}
              />
            </View>
          )}
        </View>
        {/* After the sheet, so that focus moves into the sheet first; drawn under it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
      </View>
    </Modal>
  );
}

/**
 * `zIndex` keeps the sheet above the closing press area, which comes later in the tree and would
 * otherwise cover it. The 88% limit leaves a strip of that area free to press above a long list.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '88%',
    alignSelf: 'center',
    borderTopLeftRadius: 21,
    borderTopRightRadius: 21,
    backgroundColor: Colors.sheet,
    paddingTop: 8,
    zIndex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  notice: { marginTop: 10 },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    paddingLeft: 20,
    backgroundColor: '#444766',
  },
  undoText: { flex: 1 },
});
