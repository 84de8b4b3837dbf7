/**
 * A key of the volume map and of the stored text: a catalogue sound's, or any other text that a
 * stored mix brought and that is kept as it stood.
 */
export type VolumeKey = string;

type CatalogueEntry = {
  readonly key: string;
  /** The sound's Korean label, as the catalogue has it; what the user sees is `soundName`'s. */
  readonly label: string;
  /** Only ever the file argument of the audio module's `play`; never taken for the key. */
  readonly fileName: string;
  /** What the sound gets when nothing usable is stored, and stands in for a missing key. */
  readonly defaultVolume: number;
};

// The table as written, its keys kept as literals so that every per-sound table can be a Record
// over them: a sound left out of one is a type error.
const CATALOGUE = [
  { key: 'rain1', label: '비1', fileName: 'rain1', defaultVolume: 0.3 },
  { key: 'rain2', label: '비2', fileName: 'rain2', defaultVolume: 0 },
  { key: 'frog1', label: '개구리', fileName: 'frog1', defaultVolume: 0 },
  { key: 'wind1', label: '바람', fileName: 'wind1', defaultVolume: 0 },
  { key: 'river1', label: '강물', fileName: 'river1', defaultVolume: 0 },
  { key: 'fire1', label: '모닥불', fileName: 'fire1', defaultVolume: 0 },
  { key: 'bird1', label: '새', fileName: 'bird1', defaultVolume: 0 },
  { key: 'crickets1', label: '귀뚜라미', fileName: 'crickets1', defaultVolume: 0 },
] as const satisfies readonly CatalogueEntry[];

/** Names a catalogue sound: the key of its row, its name, its icon and every audio call. */
export type SoundKey = (typeof CATALOGUE)[number]['key'];

/** The file name of a sound the catalogue holds: what the audio module's file table is keyed by. */
export type CatalogueFileName = (typeof CATALOGUE)[number]['fileName'];

export type SoundEntry = CatalogueEntry & {
  readonly key: SoundKey;
  readonly fileName: CatalogueFileName;
};

/** The mixer's eight sounds, in the order of its rows and of the first-launch defaults. */
export const soundList: readonly SoundEntry[] = Object.freeze(
  CATALOGUE.map((entry): SoundEntry => Object.freeze({ ...entry })),
);

/** The catalogue's keys, in its order. */
export const CATALOGUE_KEYS: readonly SoundKey[] = Object.freeze(CATALOGUE.map(({ key }) => key));

/** Whether a key is one of the catalogue's; names inherited from Object are not. */
export function isSoundKey(key: VolumeKey): key is SoundKey {
  return (CATALOGUE_KEYS as readonly string[]).includes(key);
}
