/*
 * Turns the scene's conditions into one line of words. Each language has a table with plain words
 * for single figures and functions of a count for those that can be several. The line is the
 * landscape word followed by the words of what is shown.
 */
import type { DisplayLanguage } from '../../sound/displayLanguage';
import type { SceneConditions } from './sceneLayout';

type Words = {
  landscape: string;
  sun: string;
  cloud: (count: number) => string;
  river: string;
  frog: (count: number) => string;
  campfire: string;
  bird: (count: number) => string;
  cricket: string;
};

/**
 * Gives back a function that picks the word by count; a count of 0 would give the singular, but
 * such figures are dropped before it is called.
 */
const plural = (one: string, many: string) => (count: number) => (count > 1 ? many : one);

const WORDS: Readonly<Record<DisplayLanguage, Words>> = {
  en: {
    landscape: 'Landscape',
    sun: 'sun',
    cloud: plural('rain cloud', 'rain clouds'),
    river: 'river',
    frog: plural('frog', 'frogs'),
    campfire: 'campfire',
    bird: plural('bird', 'birds'),
    cricket: 'cricket',
  },
  ko: {
    landscape: '풍경',
    sun: '해',
    // The Korean noun is the same for one or several, so the count is ignored.
    cloud: () => '비구름',
    river: '강',
    frog: () => '개구리',
    campfire: '모닥불',
    bird: () => '새',
    cricket: '귀뚜라미',
  },
};

/**
 * What the landscape shows, said in one line for assistive technology: the figures that follow
 * the mix, from the sky down; the mountains and trees are always there and go unsaid.
 */
export function sceneDescription(conditions: SceneConditions, language: DisplayLanguage): string {
  const words = WORDS[language];
  // True counts as 1, so both clouds together make 2 and take the plural.
  const clouds = Number(conditions.firstCloud) + Number(conditions.secondCloud);
  const shown = [
    conditions.sun && words.sun,
    clouds > 0 && words.cloud(clouds),
    conditions.river && words.river,
    conditions.frogLevel > 0 && words.frog(conditions.frogLevel),
    conditions.campfire && words.campfire,
    conditions.birdLevel > 0 && words.bird(conditions.birdLevel),
    conditions.cricket && words.cricket,
  ].filter((word): word is string => typeof word === 'string');
  return shown.length === 0 ? words.landscape : `${words.landscape}: ${shown.join(', ')}`;
}
