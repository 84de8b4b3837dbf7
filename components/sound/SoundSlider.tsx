import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useSoundPlayer } from '../../audio/useSoundPlayer';
import { soundList, type SoundKey } from '../../sound/soundList';
import { useSoundVolumes } from '../../sound/useSoundVolumes';
import { Colors } from '../../theme/colors';
import { Layout } from '../../theme/layout';
import Text from '../../theme/Text';
import Slider from '../slider/Slider';
import { soundIcon } from './soundIcons';
import { percentLabel, volumeToShow } from './soundRowValue';

export type SoundSliderProps = {
  soundKey?: SoundKey;
  fileName?: string;
  initialVolume?: number;
};

const ICON_SIZE = 24;
const COLUMN_MARGIN = Layout.space4;
const LABEL_INSET = Layout.space4;
const SLIDER_HEIGHT = 30;
// Until the column has been measured.
const UNMEASURED_SLIDER_WIDTH = 200;

// Playback fails where there is no audio engine; the row carries on and says nothing.
const ignoreFailure = () => {};

/** The catalogue's name of a sound, read aloud as its slider's name. */
const nameOf = (key: SoundKey) => soundList.find((entry) => entry.key === key)?.label ?? key;

/** One mixer row: the sound's icon, its volume slider and the volume as a whole percentage. */
export default function SoundSlider({
  soundKey = '',
  fileName = '',
  initialVolume = 0,
}: SoundSliderProps) {
  const { volumes, setVolume } = useSoundVolumes();
  const [displayed, setDisplayed] = useState(() => volumeToShow(initialVolume));
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const { handleSlider } = useSoundPlayer(soundKey, fileName, volumeToShow(initialVolume));

  const handOver = useCallback(
    (volume: number) => {
      handleSlider(volume).catch(ignoreFailure);
    },
    [handleSlider],
  );

  const handleSliderAndStore = useCallback(
    (value: number) => {
      // The touch may complete elsewhere than it last showed; with the store already at that
      // value the follow-up would not run and the label would stay behind.
      setDisplayed(value);
      setVolume(soundKey, value);
      handOver(value);
    },
    [setVolume, soundKey, handOver],
  );

  // After the first drawing and whenever the stored volume changes (a missing one and 0 differ).
  const stored = volumes.get(soundKey);
  const followStore = useEffectEvent((value: unknown) => {
    const volume = volumeToShow(value);
    setDisplayed(volume);
    handOver(volume);
  });
  // The follow-up belongs after drawing: the first drawing shows the initial volume.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => followStore(stored), [stored]);

  const onColumnLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <View testID={`sound-row-${soundKey}`} style={styles.row}>
      <View style={styles.line}>
        {soundIcon(soundKey, {
          testID: `sound-icon-${soundKey}`,
          width: ICON_SIZE,
          height: ICON_SIZE,
          color: Colors.line,
          'aria-hidden': true,
        })}
        <View style={styles.column} onLayout={onColumnLayout}>
          <Slider
            testID={`slider-${soundKey}`}
            accessibilityLabel={nameOf(soundKey)}
            min={0}
            max={1}
            step={0.01}
            width={measuredWidth > 0 ? measuredWidth : UNMEASURED_SLIDER_WIDTH}
            height={SLIDER_HEIGHT}
            value={displayed}
            onChange={setDisplayed}
            onComplete={handleSliderAndStore}
          />
          {/* Drawn over the slider, so touches pass through to it; the slider reads its value. */}
          <View style={styles.labelBox} pointerEvents="none" aria-hidden>
            <Text testID={`percent-${soundKey}`} type="semibold" text={percentLabel(displayed)} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: Layout.full, marginBottom: Layout.space8 },
  line: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  column: {
    marginLeft: COLUMN_MARGIN,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  labelBox: {
    position: 'absolute',
    left: LABEL_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
