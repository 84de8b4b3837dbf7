import { CATALOGUE_KEYS, type SoundKey } from '../soundList';
import { levelsOfMix } from './mixVolumes';
import type { MixVolumes } from './savedMixes';

/** A level this high or more is loud, in whole percents. */
export const LOUD_PERCENT = 50;
const LOWEST_PERCENT = 20;
const HIGHEST_PERCENT = 70;
const FEWEST_SOUNDS = 2;
const MOST_SOUNDS = 4;

type Levels = Partial<Record<SoundKey, number>>;

const isLoud = (levels: Levels, key: SoundKey) => (levels[key] ?? 0) >= LOUD_PERCENT;

/**
 * Whether sounds go together: the two rains are never both loud, nor the frogs and the
 * crickets, and the fire burns under one rain at most.
 */
function goTogether(levels: Levels): boolean {
  const rains = (levels.rain1 ? 1 : 0) + (levels.rain2 ? 1 : 0);
  return (
    !(isLoud(levels, 'rain1') && isLoud(levels, 'rain2')) &&
    !(isLoud(levels, 'frog1') && isLoud(levels, 'crickets1')) &&
    !(levels.fire1 && rains > 1)
  );
}

/**
 * Two to four sounds that go together, each at a whole percent from 20 to 70, unlike `current`
 * to the percent. `random` is uniform in [0, 1).
 */
export function surpriseMix(current: MixVolumes, random: () => number = Math.random): MixVolumes {
  const whole = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const currentLevels = levelsOfMix(current).map(([, level]) => Math.round(level * 100));
  // Few draws are turned down: the rules leave most mixes of two to four sounds standing.
  for (;;) {
    const keys = [...CATALOGUE_KEYS];
    const count = whole(FEWEST_SOUNDS, MOST_SOUNDS);
    const levels: Levels = {};
    for (let i = 0; i < count; i += 1) {
      const [key] = keys.splice(whole(0, keys.length - 1), 1);
      levels[key] = whole(LOWEST_PERCENT, HIGHEST_PERCENT);
    }
    const drawn = CATALOGUE_KEYS.map((key) => levels[key] ?? 0);
    if (!goTogether(levels) || drawn.every((percent, i) => percent === currentLevels[i])) continue;
    return Object.fromEntries(
      CATALOGUE_KEYS.filter((key) => levels[key]).map((key) => [key, (levels[key] ?? 0) * 0.01]),
    );
  }
}
