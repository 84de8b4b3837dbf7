import { isSoundKey, type SoundKey } from '../soundList';
import { levelsOfMix } from './mixVolumes';
import type { MixVolumes } from './savedMixes';

/** A link's fragment longer than this is not read at all. */
export const MAX_LINK_FRAGMENT_LENGTH = 2000;
/** The name of the link's parameter that holds the mix, in a web fragment and an app link. */
export const MIX_LINK_PARAMETER = 'mix';

// How many of a link's unusable parts the question quotes, and how much of each.
const QUOTED_PARTS = 3;
const QUOTED_PART_LENGTH = 24;

const PART = /^([a-z]+[0-9])\.([0-9]{1,3})$/;

/**
 * A mix as a link carries it: the sounds that are on, each as its key and its whole percent,
 * "rain1.30,river1.40".
 */
export function mixLinkValue(mix: MixVolumes): string {
  return levelsOfMix(mix)
    .map(([key, level]) => [key, Math.round(level * 100)] as const)
    .filter(([, percent]) => percent > 0)
    .map(([key, percent]) => `${key}.${percent}`)
    .join(',');
}

export type LinkedMix = {
  /** The sounds the link sets, as the sliders would; every other sound goes off. */
  readonly volumes: Readonly<Partial<Record<SoundKey, number>>>;
  /** Whether anything would sound: a link of nothing, or of zeros, changes nothing. */
  readonly usable: boolean;
  /** The parts left out (an unknown sound, a level that is not a whole 0 to 100), cut short. */
  readonly dropped: readonly string[];
  readonly droppedCount: number;
};

/**
 * Reads a link's value, outside input: each part is a catalogue key and a whole percent from 0
 * to 100, anything else is left out, and a key given twice counts once.
 */
export function readMixLinkValue(value: string): LinkedMix {
  const volumes: Partial<Record<SoundKey, number>> = {};
  const dropped: string[] = [];
  for (const part of value.split(',')) {
    if (part === '') continue;
    const match = PART.exec(part);
    const key = match?.[1];
    const percent = Number(match?.[2]);
    if (key === undefined || !isSoundKey(key) || percent > 100 || Object.hasOwn(volumes, key)) {
      dropped.push(part);
      continue;
    }
    // As a slider sets it: a whole number of steps of 0.01.
    volumes[key] = percent * 0.01;
  }
  return {
    volumes,
    usable: Object.values(volumes).some((volume) => volume > 0),
    dropped: dropped.slice(0, QUOTED_PARTS).map((part) => quoted(part)),
    droppedCount: dropped.length,
  };
}

/** The mix in a web address's fragment ("#mix=…"), or `undefined` when it holds none to read. */
export function mixOfFragment(fragment: string): LinkedMix | undefined {
  if (fragment.length > MAX_LINK_FRAGMENT_LENGTH) return undefined;
  const value = new URLSearchParams(fragment.replace(/^#/, '')).get(MIX_LINK_PARAMETER);
  return value === null ? undefined : readMixLinkValue(value);
}

function quoted(part: string): string {
  const characters = Array.from(part);
  return characters.length > QUOTED_PART_LENGTH
    ? `${characters.slice(0, QUOTED_PART_LENGTH).join('')}…`
    : part;
}
