import { MixPlayback } from '../../audio/AudioBridge';
import type { DisplayLanguage } from '../../sound/displayLanguage';
import { levelsOfMix } from '../../sound/mixes/mixVolumes';
import type { MixVolumes } from '../../sound/mixes/savedMixes';
import { soundName } from '../../sound/soundNames';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';

/**
 * Sets every sound to its level in the mix, as the user's sliders would: the rows follow the
 * store, glide and hand their volumes to the sounds, the landscape follows, the mix is saved. A
 * paused mix plays again.
 */
export function applyMix(mix: MixVolumes): void {
  const levels = levelsOfMix(mix);
  useSoundVolumeStore.getState().setVolumes(levels);
  if (levels.some(([, level]) => level > 0)) MixPlayback.playIfPaused();
}

/** The sounds of a mix with their whole percents, in catalogue order: "Light rain 45%, Wind 20%". */
export function mixSummary(mix: MixVolumes, language: DisplayLanguage): string {
  return levelsOfMix(mix)
    .map(([key, level]) => [key, Math.round(level * 100)] as const)
    .filter(([, percent]) => percent > 0)
    .map(([key, percent]) => `${soundName(key, language)} ${percent}%`)
    .join(', ');
}
