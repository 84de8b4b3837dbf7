import { useState } from 'react';
import { Pressable } from 'react-native';

import { MixesIcon } from '../../icons/MixesIcon';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import { Colors } from '../../theme/colors';
import { controlStyles } from '../playback/controlStyles';
import MixesSheet from './MixesSheet';
import MixLinkQuestion from './MixLinkQuestion';
import { mixTexts } from './mixTexts';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);
const ICON_SIZE = 24;

/** Opens the mixes; and asks about a mix that a link brings. */
export default function MixesControl() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="mixes"
        accessibilityRole="button"
        accessibilityLabel={TEXTS.mixes}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [controlStyles.control, pressed && controlStyles.pressed]}
      >
        <MixesIcon width={ICON_SIZE} height={ICON_SIZE} color={Colors.line} aria-hidden />
      </Pressable>
      <MixesSheet visible={open} onClose={() => setOpen(false)} />
      <MixLinkQuestion />
    </>
  );
}
