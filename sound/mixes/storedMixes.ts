import type { SavedMix } from './savedMixes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The saved mixes a stored text holds, newest first; `undefined` unless it is a JSON list of
 * mixes, each with a text name and an object of volumes. Volumes are kept as they stand.
 */
export function readStoredMixes(text: string): SavedMix[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const mixes: SavedMix[] = [];
  for (const entry of parsed) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !isRecord(entry.volumes)) {
      return undefined;
    }
    mixes.push(Object.freeze({ name: entry.name, volumes: Object.freeze(entry.volumes) }));
  }
  return mixes;
}

/** Compact JSON of the list: each mix's name and its volumes, as it holds them. */
export function writeStoredMixes(mixes: readonly SavedMix[]): string {
  return JSON.stringify(mixes.map(({ name, volumes }) => ({ name, volumes })));
}
