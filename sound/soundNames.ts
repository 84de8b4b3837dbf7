import type { DisplayLanguage } from './displayLanguage';
import { isCatalogueKey, soundList, type CatalogueKey, type SoundKey } from './soundList';

const ENGLISH_NAMES: Readonly<Record<CatalogueKey, string>> = {
  rain1: 'Light rain',
  rain2: 'Heavy rain',
  frog1: 'Frogs',
  wind1: 'Wind',
  river1: 'River',
  fire1: 'Campfire',
  bird1: 'Birds',
  crickets1: 'Crickets',
};

const KOREAN_NAMES = Object.fromEntries(soundList.map(({ key, label }) => [key, label])) as Record<
  CatalogueKey,
  string
>;

const NAMES: Readonly<Record<DisplayLanguage, Readonly<Record<CatalogueKey, string>>>> = {
  en: ENGLISH_NAMES,
  ko: KOREAN_NAMES,
};

/** What a sound is called to the user: its slider's name and its row's tooltip. */
export function soundName(key: SoundKey, language: DisplayLanguage): string {
  // A key outside the catalogue, "constructor" say, has no name but itself.
  return isCatalogueKey(key) ? NAMES[language][key] : key;
}
