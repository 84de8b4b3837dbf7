import { displayLanguageOf } from './displayLanguage';
import { soundList } from './soundList';
import { soundName } from './soundNames';

describe('soundName', () => {
  it('names every sound in English, and in Korean with the catalogue labels', () => {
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
    expect(soundList.map(({ key }) => soundName(key, 'ko'))).toEqual(
      soundList.map(({ label }) => label),
    );
  });

  it.each(['thunder9', 'constructor', ''])('falls back to the key %p itself', (key) => {
    expect(soundName(key, 'en')).toBe(key);
    expect(soundName(key, 'ko')).toBe(key);
  });
});

describe('displayLanguageOf', () => {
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
