import type { IconName } from '../../icons';
import type { SoundKey } from '../../sound/soundList';
import type { VolumeMap } from '../../sound/useSoundVolumeStore';
import { volumeToUse } from '../../sound/volumeToUse';

/** Between the window's top and the landscape; beside the sheet, below it too. */
export const SCENE_TOP_MARGIN = 24;

/** One drawn picture: its box in dp inside the scene, anchored to one vertical and one horizontal edge. */
export type SceneElement = {
  /** Names the element; its test id is `scene-<name>`. */
  readonly name: string;
  readonly icon: IconName;
  readonly height: number;
  readonly width: number;
  readonly vertical: { readonly edge: 'top' | 'bottom'; readonly offset: number };
  readonly horizontal: { readonly edge: 'left' | 'right'; readonly offset: number };
  /** Flipped left to right within its own box. */
  readonly mirrored: boolean;
};

/** What the volumes decide about the scene. */
export type SceneConditions = {
  readonly sun: boolean;
  readonly firstCloud: boolean;
  readonly secondCloud: boolean;
  readonly river: boolean;
  readonly campfire: boolean;
  readonly cricket: boolean;
  readonly frogLevel: 0 | 1 | 2 | 3;
  readonly birdLevel: 0 | 1 | 2;
};

// Each upper bound belongs to the lower level; 33 × 0.01 and 66 × 0.01 are exactly 0.33 and 0.66.
export function frogLevel(volume: number): SceneConditions['frogLevel'] {
  if (!(volume > 0)) return 0;
  if (volume <= 0.33) return 1;
  return volume <= 0.66 ? 2 : 3;
}

export function birdLevel(volume: number): SceneConditions['birdLevel'] {
  if (!(volume > 0)) return 0;
  return volume <= 0.5 ? 1 : 2;
}

export function sceneConditions(volumes: VolumeMap): SceneConditions {
  const v = (key: SoundKey) => volumeToUse(volumes, key);
  return {
    sun: v('rain1') === 0 && v('rain2') === 0,
    firstCloud: v('rain1') > 0,
    secondCloud: v('rain2') > 0,
    river: v('river1') > 0,
    campfire: v('fire1') > 0,
    cricket: v('crickets1') > 0,
    frogLevel: frogLevel(v('frog1')),
    birdLevel: birdLevel(v('bird1')),
  };
}

// A size is one of the scene's measures divided by a number; an offset a fraction of the measure
// along its own axis (vertical offsets of H, horizontal ones of W).
type Size = readonly [measure: 'H' | 'W', divisor: number];
type Row = {
  name: string;
  icon: IconName;
  drawn: (conditions: SceneConditions) => boolean;
  height: Size;
  width: Size;
  vertical: readonly ['top' | 'bottom', fractionOfH: number];
  horizontal: readonly ['left' | 'right', fractionOfW: number];
  mirrored: boolean;
};

const always = () => true;

// In drawing order: a later element is drawn over an earlier one.
const ROWS: readonly Row[] = [
  {
    name: 'sun',
    icon: 'SunIcon',
    drawn: (c) => c.sun,
    height: ['H', 6],
    width: ['H', 6],
    vertical: ['top', 0.05],
    horizontal: ['left', 0.05],
    mirrored: false,
  },
  {
    name: 'cloud-rain1',
    icon: 'CloudRainIcon',
    drawn: (c) => c.firstCloud,
    height: ['H', 6],
    width: ['H', 6],
    vertical: ['top', 0.05],
    horizontal: ['left', 0.05],
    mirrored: false,
  },
  {
    name: 'cloud-rain2',
    icon: 'CloudDropsIcon',
    drawn: (c) => c.secondCloud,
    height: ['H', 6],
    width: ['H', 6],
    vertical: ['top', 0.1],
    horizontal: ['left', 0.19],
    mirrored: false,
  },
  {
    name: 'river',
    icon: 'RiverIcon',
    drawn: (c) => c.river,
    height: ['H', 2],
    width: ['W', 2],
    vertical: ['bottom', 0.01],
    horizontal: ['left', 0.25],
    mirrored: false,
  },
  {
    name: 'frog-1',
    icon: 'FrogIcon',
    drawn: (c) => c.frogLevel >= 1,
    height: ['H', 8],
    width: ['H', 8],
    vertical: ['bottom', 0.01],
    horizontal: ['left', 0.25],
    mirrored: false,
  },
  {
    name: 'frog-2',
    icon: 'FrogIcon',
    drawn: (c) => c.frogLevel >= 2,
    height: ['H', 8],
    width: ['H', 8],
    vertical: ['bottom', 0.02],
    horizontal: ['left', 0.15],
    mirrored: false,
  },
  {
    name: 'frog-3',
    icon: 'FrogIcon',
    drawn: (c) => c.frogLevel === 3,
    height: ['H', 8],
    width: ['H', 8],
    vertical: ['bottom', 0.1],
    horizontal: ['left', 0.23],
    mirrored: false,
  },
  {
    name: 'campfire',
    icon: 'CampfireIcon',
    drawn: (c) => c.campfire,
    height: ['H', 8],
    width: ['H', 8],
    vertical: ['bottom', 0.3],
    horizontal: ['left', 0.11],
    mirrored: false,
  },
  {
    name: 'bird-1',
    icon: 'BirdIcon',
    drawn: (c) => c.birdLevel >= 1,
    height: ['H', 5],
    width: ['H', 10],
    vertical: ['bottom', 0.3],
    horizontal: ['right', 0.18],
    mirrored: true,
  },
  {
    name: 'bird-2',
    icon: 'BirdIcon',
    drawn: (c) => c.birdLevel === 2,
    height: ['H', 5],
    width: ['H', 10],
    vertical: ['bottom', 0.24],
    horizontal: ['right', 0.03],
    mirrored: true,
  },
  {
    name: 'mountain-large',
    icon: 'MountainIcon',
    drawn: always,
    height: ['H', 2],
    width: ['W', 2],
    vertical: ['top', 0],
    horizontal: ['right', 0],
    mirrored: false,
  },
  {
    name: 'mountain-small',
    icon: 'MountainIcon',
    drawn: always,
    height: ['H', 2.5],
    width: ['W', 2.5],
    vertical: ['top', 0.1],
    horizontal: ['right', 0.35],
    mirrored: true,
  },
  {
    name: 'tree-middle',
    icon: 'TreeIcon',
    drawn: always,
    height: ['H', 3.5],
    width: ['H', 6.5],
    vertical: ['bottom', 0.1],
    horizontal: ['right', 0.15],
    mirrored: false,
  },
  {
    name: 'tree-large',
    icon: 'TreeIcon',
    drawn: always,
    height: ['H', 3],
    width: ['H', 6],
    vertical: ['bottom', 0],
    horizontal: ['right', 0],
    mirrored: false,
  },
  {
    name: 'tree-small',
    icon: 'TreeIcon',
    drawn: always,
    height: ['H', 5],
    width: ['H', 10],
    vertical: ['bottom', 0.35],
    horizontal: ['left', 0.05],
    mirrored: false,
  },
  {
    name: 'cricket',
    icon: 'CricketIcon',
    drawn: (c) => c.cricket,
    height: ['H', 14],
    width: ['H', 14],
    vertical: ['bottom', 0],
    horizontal: ['right', 0.09],
    mirrored: true,
  },
];

/** The elements drawn for these volumes in a scene W wide and H high, in drawing order. */
export function sceneElements(volumes: VolumeMap, width: number, height: number): SceneElement[] {
  const conditions = sceneConditions(volumes);
  const measure = (which: 'H' | 'W') => (which === 'H' ? height : width);
  const size = ([which, divisor]: Size) => measure(which) / divisor;
  return ROWS.filter((row) => row.drawn(conditions)).map((row) => ({
    name: row.name,
    icon: row.icon,
    height: size(row.height),
    width: size(row.width),
    vertical: { edge: row.vertical[0], offset: row.vertical[1] * height },
    horizontal: { edge: row.horizontal[0], offset: row.horizontal[1] * width },
    mirrored: row.mirrored,
  }));
}
