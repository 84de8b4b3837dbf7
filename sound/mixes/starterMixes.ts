/*
 * Builds the table of ready-made mixes once, as the module loads. Each row is written in whole
 * percents, and `levels` turns them into the fractions that a mix holds.
 */
import type { DisplayLanguage } from '../displayLanguage';
import type { SoundKey } from '../soundList';

export type StarterMix = {
  /**
   * A name is required for each display language: a row that lacks one is a type error.
   */
  readonly names: Readonly<Record<DisplayLanguage, string>>;
  /**
   * Fractions, not percents: 45 in the table ends up here as 0.45. A sound outside the mix has no
   * key at all.
   */
  readonly volumes: Readonly<Partial<Record<SoundKey, number>>>;
};

/**
 * Serves `levels` both ways, so the unit depends on the side: 20 goes in, 0.2 comes out.
 */
type Percents = Partial<Record<SoundKey, number>>;

// As a slider sets them: whole numbers of steps of 0.01.
const levels = (percents: Percents): Percents =>
  Object.fromEntries(Object.entries(percents).map(([key, percent]) => [key, percent * 0.01]));

/** Built-in mixes, each of sounds that sit well together. */
export const STARTER_MIXES: readonly StarterMix[] = [
  {
    names: { en: 'Rainy night', ko: '비 오는 밤' },
    volumes: levels({ rain1: 45, wind1: 20, crickets1: 15 }),
  },
  {
    names: { en: 'Campfire by the river', ko: '강가의 모닥불' },
    volumes: levels({ fire1: 50, river1: 35, crickets1: 20 }),
  },
  {
    names: { en: 'Summer night', ko: '여름밤' },
    volumes: levels({ crickets1: 45, frog1: 30, wind1: 15 }),
  },
  {
    names: { en: 'Forest at dawn', ko: '새벽 숲' },
    volumes: levels({ bird1: 50, river1: 25, wind1: 15 }),
  },
  {
    names: { en: 'Storm', ko: '폭풍' },
    volumes: levels({ rain2: 60, wind1: 45, rain1: 25 }),
  },
  {
    names: { en: 'Frog pond', ko: '개구리 연못' },
    volumes: levels({ frog1: 50, river1: 20, rain1: 20 }),
  },
];
