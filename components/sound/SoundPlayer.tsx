import { StyleSheet, View } from 'react-native';

import { soundList } from '../../sound/soundList';
import { useSoundVolumes } from '../../sound/useSoundVolumes';
import SoundSlider from './SoundSlider';

/** The mixer: one row per catalogue sound, in catalogue order. */
export default function SoundPlayer() {
  const { volumes } = useSoundVolumes();
  return (
    <View style={styles.list}>
      {soundList.map(({ key, fileName, defaultVolume }) => (
        <SoundSlider
          key={key}
          soundKey={key}
          fileName={fileName}
          // A stored 0 is a volume; only a sound the store does not hold starts at its default.
          initialVolume={volumes.get(key) ?? defaultVolume}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24 },
});
