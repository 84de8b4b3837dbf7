import type { DisplayLanguage } from './displayLanguage';
import { soundList, type SoundKey } from './soundList';

// Maps, so that a key such as "constructor" finds no name.
const ENGLISH_NAMES: ReadonlyMap<SoundKey, string> = new Map([
  ['rain1', 'Light rain'],
  ['rain2', 'Heavy rain'],
  ['frog1', 'Frogs'],
  ['wind1', 'Wind'],
  ['river1', 'River'],
  ['fire1', 'Campfire'],
  ['bird1', 'Birds'],
  ['crickets1', 'Crickets'],
]);

const KOREAN_NAMES: ReadonlyMap<SoundKey, string> = new Map(
  soundList.map(({ key, label }) => [key, label]),
);

const NAMES: Readonly<Record<DisplayLanguage, ReadonlyMap<SoundKey, string>>> = {
  en: ENGLISH_NAMES,
  ko: KOREAN_NAMES,
};

/** What a sound is called to the user: its slider's name and its row's tooltip. */
export function soundName(key: SoundKey, language: DisplayLanguage): string {
  return NAMES[language].get(key) ?? key;
}
