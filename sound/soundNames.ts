import type { DisplayLanguage } from './displayLanguage';
import { isSoundKey, type SoundKey, type VolumeKey } from './soundList';

const ENGLISH_NAMES: Readonly<Record<SoundKey, string>> = {
  rain1: 'Light rain',
  rain2: 'Heavy rain',
  frog1: 'Frogs',
  wind1: 'Wind',
  river1: 'River',
  fire1: 'Campfire',
  bird1: 'Birds',
  crickets1: 'Crickets',
};

// Spoken names: the catalogue's labels for the two rains ("비1", "비2") are codes, not names.
const KOREAN_NAMES: Readonly<Record<SoundKey, string>> = {
  rain1: '가벼운 비',
  rain2: '세찬 비',
  frog1: '개구리',
  wind1: '바람',
  river1: '강물',
  fire1: '모닥불',
  bird1: '새',
  crickets1: '귀뚜라미',
};

const NAMES: Readonly<Record<DisplayLanguage, Readonly<Record<SoundKey, string>>>> = {
  en: ENGLISH_NAMES,
  ko: KOREAN_NAMES,
};

/** What a sound is called to the user: its row, its slider's name, the tab title, the media session. */
export function soundName(key: VolumeKey, language: DisplayLanguage): string {
  // A key outside the catalogue, "constructor" say, has no name but itself.
  return isSoundKey(key) ? NAMES[language][key] : key;
}
