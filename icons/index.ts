import type { ComponentType } from 'react';

import { BirdIcon } from './BirdIcon';
import { CampfireIcon } from './CampfireIcon';
import { CloudDropsIcon } from './CloudDropsIcon';
import { CloudRainIcon } from './CloudRainIcon';
import { CricketIcon } from './CricketIcon';
import { FrogIcon } from './FrogIcon';
import type { IconProps } from './iconProps';
import { MountainIcon } from './MountainIcon';
import { RiverIcon } from './RiverIcon';
import { SunIcon } from './SunIcon';
import { TreeIcon } from './TreeIcon';
import { WindIcon } from './WindIcon';

export type { IconProps } from './iconProps';

/**
 * The eleven icons by name, in the order their drawings are listed: the one table that the
 * scene, the rows, the icon sheet and the icons' tests take their icons from.
 */
export const ICONS = {
  MountainIcon,
  SunIcon,
  RiverIcon,
  FrogIcon,
  CloudRainIcon,
  CloudDropsIcon,
  CampfireIcon,
  TreeIcon,
  BirdIcon,
  CricketIcon,
  WindIcon,
} as const satisfies Record<string, ComponentType<IconProps>>;

export type IconName = keyof typeof ICONS;
