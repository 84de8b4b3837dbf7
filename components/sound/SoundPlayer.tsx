/*
 * Draws the mixer's rows from the catalogue, giving each a starting volume worked out from the
 * stored ones. That volume serves a row's first drawing; afterwards the row follows the store
 * itself through useSoundVolumes.
 */
import { StyleSheet, View } from 'react-native';

import { soundList } from '../../sound/soundList';
import { useSoundVolumes } from '../../sound/useSoundVolumes';
import { volumeToUse } from '../../sound/volumeToUse';
import SoundSlider from './SoundSlider';

/** The mixer: one row per catalogue sound, in catalogue order. */
export default function SoundPlayer() {
  const { volumes } = useSoundVolumes();
  return (
    <View style={styles.list}>
      {soundList.map(({ key, fileName }) => (
        <SoundSlider
          key={key}
          soundKey={key}
          fileName={fileName}
          initialVolume={volumeToUse(volumes, key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24 },
});
