/*
 * Draws one round button whose label, glyph, colours and action all derive from the mix's state,
 * read from a shared store. A press calls the playback controls and sets nothing here, so the
 * glyph and label change only once the store holds a new state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MixPlayback } from '../../audio/AudioBridge';
import { useMixStatus } from '../../audio/useMixStatus';
import { PauseIcon } from '../../icons/PauseIcon';
import { PlayIcon } from '../../icons/PlayIcon';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { playbackTexts } from './playbackTexts';
import { controlStyles } from './controlStyles';
import PlayCallHalo from './PlayCallHalo';

const TEXTS = playbackTexts(DISPLAY_LANGUAGE);
const ICON_SIZE = 24;

/** Pauses the whole mix or plays it again; while the browser holds the sound back, asks for a press. */
export default function PlayPauseButton() {
  // Selecting the state alone keeps changes to the store's other fields from rendering the button
  // again.
  const state = useMixStatus((status) => status.state);
  const waiting = state === 'waiting';
  const playing = state === 'playing';
  // Paused and idle share the play label; idle is told apart by being disabled and dimmed.
  const label = playing ? TEXTS.pause : waiting ? TEXTS.playYourMix : TEXTS.play;
  // Waiting keeps the play glyph and the play action, and differs in its label, the disc behind
  // and the glyph's colour.
  const Icon = playing ? PauseIcon : PlayIcon;
  return (
    <Pressable
      testID="mix-play-pause"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state === 'idle' }}
      disabled={state === 'idle'}
      onPress={playing ? MixPlayback.pause : MixPlayback.play}
      style={({ pressed }) => [controlStyles.control, pressed && controlStyles.pressed]}
    >
      {waiting && <PlayCallHalo />}
      <Icon
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={waiting ? Colors.background : Colors.line}
        style={[styles.icon, state === 'idle' && controlStyles.dimmed]}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Positioned, so that a browser paints it over the call drawn behind it.
  icon: { position: 'relative' },
});
