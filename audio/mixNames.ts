import type { MixStatus } from '../modules/audio';
import { DISPLAY_LANGUAGE } from '../sound/displayLanguage';
import { soundName } from '../sound/soundNames';

/** The names of the sounds that play, as a line for a title or a media notification. */
export function mixNames(status: MixStatus): string {
  return status.keys.map((key) => soundName(key, DISPLAY_LANGUAGE)).join(', ');
}
