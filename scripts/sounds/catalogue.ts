// The recipe of every sound file, in the catalogue's order: a file left out is a type error.
import type { CatalogueFileName } from '../../sound/soundList';
import type { Recipe } from './recipe';
import { bird1 } from './recipes/birds';
import { crickets1 } from './recipes/crickets';
import { fire1 } from './recipes/fire';
import { frog1 } from './recipes/frog';
import { rain1, rain2 } from './recipes/rain';
import { river1 } from './recipes/river';
import { wind1 } from './recipes/wind';

export const RECIPES: Readonly<Record<CatalogueFileName, Recipe>> = {
  rain1,
  rain2,
  frog1,
  wind1,
  river1,
  fire1,
  bird1,
  crickets1,
};
