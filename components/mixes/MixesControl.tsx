import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { useOnDemand } from '../../app/onDemand';
import { MixesIcon } from '../../icons/MixesIcon';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import type { LinkedMix } from '../../sound/mixes/mixLink';
import { Colors } from '../../theme/colors';
import { dialogs } from '../dialogs';
import { controlStyles } from '../playback/controlStyles';
import { onIncomingMixLink } from './incomingMixLinks';
import { mixTexts } from './mixTexts';

const TEXTS = mixTexts(DISPLAY_LANGUAGE);
const ICON_SIZE = 24;

/** Opens the mixes; and asks about a mix that a link brings. */
export default function MixesControl() {
  const [open, setOpen] = useState(false);
  const [linked, setLinked] = useState<LinkedMix>();
  useEffect(() => onIncomingMixLink(setLinked), []);

  // The sheet and the question come with the dialogs' bundle the first time either is wanted.
  // Not loaded, nothing opens; a link stays in the address, so the next launch asks again.
  const loaded = useOnDemand(dialogs, open || linked !== undefined, () => {
    setOpen(false);
    setLinked(undefined);
  });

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
      {loaded && (
        <>
          <loaded.MixesSheet visible={open} onClose={() => setOpen(false)} />
          <loaded.MixLinkQuestion linked={linked} onAnswered={() => setLinked(undefined)} />
        </>
      )}
    </>
  );
}
