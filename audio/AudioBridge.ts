import { findAudioModule } from '../modules/audio';

import { createAudioBridge } from './createAudioBridge';

/** Made once at start-up: the module is looked up here and never again. */
export const AudioBridge = createAudioBridge(findAudioModule());
