/*
 * Maps the catalogue to rows and holds no volume itself: each row reads and stores its own under
 * the key it is given.
 */
import { StyleSheet, View } from 'react-native';

import { soundList } from '../../sound/soundList';
import { LIST_TOP_MARGIN } from './rowMeasures';
import SoundSlider from './SoundSlider';

/** The mixer: one row per catalogue sound, in catalogue order. */
export default function SoundPlayer() {
  return (
    <View style={styles.list}>
      {soundList.map(({ key, fileName }) => (
        <SoundSlider key={key} soundKey={key} fileName={fileName} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: LIST_TOP_MARGIN },
});
