/*
 * Checks the texts a user sees: each sound's name in both languages, in catalogue order, and which
 * of the two languages a list of preferred ones leads to.
 */
import { displayLanguageOf } from './displayLanguage';
import { soundList } from './soundList';
import { soundName } from './soundNames';

describe('soundName', () => {
  it('names every sound in English and in spoken Korean', () => {
    expect(soundList.map(({ key }) => soundName(key, 'en'))).toEqual([
      'Light rain',
      'Heavy rain',
      'Frogs',
      'Wind',
      'River',
      'Campfire',
      'Birds',
      'Crickets',
    ]);
    expect(soundList.map(({ key }) => soundName(key, 'ko'))).toEqual([
      '가벼운 비',
      '세찬 비',
      '개구리',
      '바람',
      '강물',
      '모닥불',
      '새',
      '귀뚜라미',
    ]);
  });

  // A plain object lookup would find "constructor" on the prototype and return a function instead
  // of a name.
  it.each(['thunder9', 'constructor', ''])('falls back to the key %p itself', (key) => {
    expect(soundName(key, 'en')).toBe(key);
    expect(soundName(key, 'ko')).toBe(key);
  });
});

describe('displayLanguageOf', () => {
  // The first language decides, in any letter case, and its whole language part must match: "kok"
  // starts with "ko" but is another language.
  it.each([
    [['ko-KR', 'en-US'], 'ko'],
    [['ko'], 'ko'],
    [['KO-kr'], 'ko'],
    [['en-GB', 'ko-KR'], 'en'],
    [['fr-FR'], 'en'],
    [['kok-IN'], 'en'],
    [[], 'en'],
  ])('%p reads %p', (languages, expected) => {
    expect(displayLanguageOf(languages)).toBe(expected);
  });
});
