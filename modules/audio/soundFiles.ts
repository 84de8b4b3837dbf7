import layouts from '../../assets/sounds/layouts.json';
import type { CatalogueFileName } from '../../sound/soundList';
import type { SoundFile, SoundFileTable } from './soundFile';

/**
 * The bundled sounds by file name, each with its bed and events as the sound generator laid
 * them out; one for every file the catalogue names, or it does not compile.
 */
export const SOUND_FILES: SoundFileTable = {
  rain1: { asset: require('../../assets/sounds/rain1.ogg'), ...layouts.rain1 },
  rain2: { asset: require('../../assets/sounds/rain2.ogg'), ...layouts.rain2 },
  frog1: { asset: require('../../assets/sounds/frog1.ogg'), ...layouts.frog1 },
  wind1: { asset: require('../../assets/sounds/wind1.ogg'), ...layouts.wind1 },
  river1: { asset: require('../../assets/sounds/river1.ogg'), ...layouts.river1 },
  fire1: { asset: require('../../assets/sounds/fire1.ogg'), ...layouts.fire1 },
  bird1: { asset: require('../../assets/sounds/bird1.ogg'), ...layouts.bird1 },
  crickets1: { asset: require('../../assets/sounds/crickets1.ogg'), ...layouts.crickets1 },
} satisfies Record<CatalogueFileName, SoundFile>;
