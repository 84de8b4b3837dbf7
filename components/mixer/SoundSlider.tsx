import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MixPlayback } from '../../audio/AudioBridge';
import { useSoundPlayer } from '../../audio/useSoundPlayer';
import { DISPLAY_LANGUAGE } from '../../sound/displayLanguage';
import type { CatalogueFileName, SoundKey } from '../../sound/soundList';
import { soundName } from '../../sound/soundNames';
import { useSoundVolumes } from '../../sound/useSoundVolumes';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import { volumeToUse } from '../../sound/volumeToUse';
import { Colors } from '../../theme/colors';
import { Layout } from '../../theme/layout';
import Text from '../../theme/Text';
import Slider, { type SliderHandle } from '../slider/Slider';
import { ROW_GAP, SLIDER_HEIGHT } from './rowMeasures';
import SoundName from './SoundName';
import { soundIcon } from './soundIcons';
import { percentLabel } from './soundRowValue';
import { useTooltip } from './useTooltip';

type SoundSliderProps = {
  soundKey: SoundKey;
  fileName: CatalogueFileName;
};

const ICON_SIZE = 24;
const COLUMN_MARGIN = Layout.space4;
const LABEL_INSET = Layout.space4;
// Each slider takes half the gap above and below it: the whole band from row to row is a
// target, 58 dp high, and no point lies on two sliders.
const SLIDER_HIT_SLOP = Object.freeze({ top: ROW_GAP / 2, bottom: ROW_GAP / 2 });
// Korean names are marked as such for the browser's reader; English is the page's own.
const NAME_LANGUAGE = DISPLAY_LANGUAGE === 'ko' ? 'ko' : undefined;
// The name starts after the widest percentage, "100", and a gap, so no number reaches it; it
// stops short of the track's rounded end.
const NAME_LEFT = LABEL_INSET + 36;
const NAME_END_GAP = Layout.space4;
// A dimmer tone than the percentage on the empty track, a dark one on the fill: at least 4.5:1
// against either (6.3:1 on "#232736", 5.1:1 on "#7485BD").
const NAME_ON_TRACK = '#A3A8C3';
const NAME_ON_FILL = '#12141F';
// Until the column has been measured.
const UNMEASURED_SLIDER_WIDTH = 200;

// Playback fails where there is no audio engine; the row carries on and says nothing.
const ignoreFailure = () => {};

/** One mixer row: the sound's icon, its volume slider and the volume as a whole percentage. */
export default function SoundSlider({ soundKey, fileName }: SoundSliderProps) {
  const setVolume = useSoundVolumes((state) => state.setVolume);
  // What the stored value means, as the scene reads it too. Until the store holds a mix (the
  // restore has not run yet) the row shows 0 and plays nothing.
  const stored = useSoundVolumes((state) => state.volumes.get(soundKey));
  const volume = useSoundVolumes((state) =>
    state.volumes.size > 0 ? volumeToUse(state.volumes, soundKey) : 0,
  );
  // The first drawing starts from what the store means for the sound, its default included.
  const [displayed, setDisplayed] = useState(() =>
    volumeToUse(useSoundVolumeStore.getState().volumes, soundKey),
  );
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const { handleSlider } = useSoundPlayer(soundKey, fileName);
  const slider = useRef<SliderHandle>(null);
  const name = soundName(soundKey, DISPLAY_LANGUAGE);
  const tooltip = useTooltip(name);

  const handOver = useCallback(
    (volume: number) => {
      handleSlider(volume).catch(ignoreFailure);
    },
    [handleSlider],
  );

  // The store is the route from a release to the audio: its change reaches the controller
  // through the row's follow-up below.
  const handleSliderAndStore = useCallback(
    (value: number) => {
      // The touch may complete elsewhere than it last showed; with the store already at that
      // value the follow-up does not run, so the label and the audio are brought there here.
      setDisplayed(value);
      const unchanged = Object.is(useSoundVolumeStore.getState().volumes.get(soundKey), value);
      setVolume(soundKey, value);
      if (unchanged) handOver(value);
      if (value > 0) MixPlayback.playIfPaused();
    },
    [setVolume, soundKey, handOver],
  );

  // A touch given back shows the stored volume again; the slider went back to where it was
  // when the touch began, and the store may have changed since.
  const showStoredAgain = useCallback(
    (valueBeforeTouch: number) => {
      if (!Object.is(volume, valueBeforeTouch)) slider.current?.setValue(volume);
    },
    [volume],
  );

  const followStore = useEffectEvent(() => {
    // A label already there is left alone: every update set from this effect after a key press
    // counts towards React's limit on nested updates until it renders, and quick presses reach it.
    if (!Object.is(displayed, volume)) setDisplayed(volume);
    handOver(volume);
  });
  // After the first drawing, and whenever the stored value changes (a missing one and 0 differ).
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => followStore(), [stored, volume]);

  const sliderWidth = measuredWidth > 0 ? measuredWidth : UNMEASURED_SLIDER_WIDTH;
  const nameBox = { name, left: NAME_LEFT, width: sliderWidth - NAME_LEFT - NAME_END_GAP };

  const onColumnLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <View testID={`sound-row-${soundKey}`} style={styles.row} ref={tooltip}>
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
            ref={slider}
            testID={`slider-${soundKey}`}
            accessibilityLabel={name}
            accessibilityLanguage={NAME_LANGUAGE}
            hitSlop={SLIDER_HIT_SLOP}
            min={0}
            max={1}
            step={0.01}
            width={sliderWidth}
            height={SLIDER_HEIGHT}
            trackContent={
              <SoundName
                {...nameBox}
                testID={`name-${soundKey}`}
                height={SLIDER_HEIGHT}
                color={NAME_ON_TRACK}
              />
            }
            fillContent={
              <SoundName
                {...nameBox}
                testID={`name-${soundKey}-on-fill`}
                height={SLIDER_HEIGHT}
                color={NAME_ON_FILL}
              />
            }
            value={displayed}
            onChange={setDisplayed}
            onComplete={handleSliderAndStore}
            onCancel={showStoredAgain}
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
  row: { width: Layout.full, marginBottom: ROW_GAP },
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
