import loops from '../../assets/sounds/loops.json';
import type { SoundFileTable } from './soundFile';

/** The bundled loops by file name, with each loop's length from the sound generator. */
export const SOUND_FILES: SoundFileTable = {
  rain1: { asset: require('../../assets/sounds/rain1.ogg'), loopLength: loops.rain1 },
  rain2: { asset: require('../../assets/sounds/rain2.ogg'), loopLength: loops.rain2 },
  frog1: { asset: require('../../assets/sounds/frog1.ogg'), loopLength: loops.frog1 },
  wind1: { asset: require('../../assets/sounds/wind1.ogg'), loopLength: loops.wind1 },
  river1: { asset: require('../../assets/sounds/river1.ogg'), loopLength: loops.river1 },
  fire1: { asset: require('../../assets/sounds/fire1.ogg'), loopLength: loops.fire1 },
  bird1: { asset: require('../../assets/sounds/bird1.ogg'), loopLength: loops.bird1 },
  crickets1: { asset: require('../../assets/sounds/crickets1.ogg'), loopLength: loops.crickets1 },
};
