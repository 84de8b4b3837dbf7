import type { VolumeKey } from '../soundList';

/**
 * Volumes by sound key as a mix holds them: whatever storage holds, unknown keys and values out
 * of range included, so a mix is written back as it was read. Applying one reads it with care.
 */
export type MixVolumes = Readonly<Record<VolumeKey, unknown>>;

export type SavedMix = { readonly name: string; readonly volumes: MixVolumes };

/** A change of the list, kept as such so that it can be made again over another tab's list. */
export type MixChange =
  | { readonly kind: 'save'; readonly mix: SavedMix }
  | { readonly kind: 'rename'; readonly from: string; readonly to: string }
  | { readonly kind: 'delete'; readonly name: string }
  | { readonly kind: 'restore'; readonly mix: SavedMix; readonly index: number };

export const MAX_SAVED_MIXES = 100;
export const MAX_NAME_LENGTH = 40;

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The first `count` characters, counted as the user sees them (a pair of surrogates is one). */
const cut = (text: string, count: number) => Array.from(text).slice(0, count).join('');

/**
 * The name a mix gets: `typed` trimmed, its runs of spaces made one and cut to 40 characters. An
 * empty one becomes `fallback` with a number, a taken one gets the first free number ("Rain 2").
 */
export function mixName(typed: string, taken: readonly string[], fallback: string): string {
  const base = cut(typed.trim().replace(/\s+/g, ' '), MAX_NAME_LENGTH).trim();
  const isTaken = (name: string) => taken.some((other) => sameName(other, name));
  if (base !== '' && !isTaken(base)) return base;
  const stem = base === '' ? fallback : base;
  for (let number = base === '' ? 1 : 2; ; number += 1) {
    const suffix = ` ${number}`;
    const name = `${cut(stem, MAX_NAME_LENGTH - suffix.length).trim()}${suffix}`;
    if (!isTaken(name)) return name;
  }
}

/** The list after one change; a change whose mix is no longer there changes nothing. */
function applyMixChange(mixes: readonly SavedMix[], change: MixChange): SavedMix[] {
  const names = mixes.map(({ name }) => name);
  const at = (name: string) => names.indexOf(name);
  switch (change.kind) {
    case 'save':
      // Another tab may have saved the same name meanwhile: this one then takes a number.
      return [{ ...change.mix, name: mixName(change.mix.name, names, change.mix.name) }, ...mixes];
    case 'rename': {
      const index = at(change.from);
      // An emptied name is no name: the mix keeps the one it had.
      if (index < 0 || change.to.trim() === '') return [...mixes];
      const others = names.filter((_, i) => i !== index);
      const renamed = { ...mixes[index], name: mixName(change.to, others, change.from) };
      return mixes.map((mix, i) => (i === index ? renamed : mix));
    }
    case 'delete':
      return mixes.filter((_, i) => i !== at(change.name));
    case 'restore': {
      if (at(change.mix.name) >= 0) return [...mixes];
      const index = Math.min(change.index, mixes.length);
      return [...mixes.slice(0, index), change.mix, ...mixes.slice(index)];
    }
  }
}

export function applyMixChanges(
  mixes: readonly SavedMix[],
  changes: readonly MixChange[],
): readonly SavedMix[] {
  return changes.reduce(applyMixChange, mixes);
}
