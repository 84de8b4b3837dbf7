import type { CatalogueFileName } from '../../../sound/soundList';
import type { RENDER_CHECKS } from '../renderChecks';

// Where a sound still misses a target, by check: each stays listed until its sound meets it,
// and a listed check that starts to pass fails its test, so the list cannot go stale.
export const SHORTFALLS: Partial<Record<CatalogueFileName, (keyof typeof RENDER_CHECKS)[]>> = {};
