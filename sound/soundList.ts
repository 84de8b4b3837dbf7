/** Names a sound: the key of the volume map, of the stored text and of every audio call. */
export type SoundKey = string;

export type SoundEntry = {
  readonly key: SoundKey;
  /** The sound's Korean name: what a reader says and a row's tooltip shows to a Korean user. */
  readonly label: string;
  /** Only ever the file argument of the audio module's `play`; never taken for the key. */
  readonly fileName: string;
  /** What the sound gets when nothing usable is stored, and stands in for a missing key. */
  readonly defaultVolume: number;
};

const entry = (entry: SoundEntry): SoundEntry => Object.freeze(entry);

/** The mixer's eight sounds, in the order of its rows and of the first-launch defaults. */
export const soundList: readonly SoundEntry[] = Object.freeze([
  entry({ key: 'rain1', label: '비1', fileName: 'rain1', defaultVolume: 0.3 }),
  entry({ key: 'rain2', label: '비2', fileName: 'rain2', defaultVolume: 0 }),
  entry({ key: 'frog1', label: '개구리', fileName: 'frog1', defaultVolume: 0 }),
  entry({ key: 'wind1', label: '바람', fileName: 'wind1', defaultVolume: 0 }),
  entry({ key: 'river1', label: '강물', fileName: 'river1', defaultVolume: 0 }),
  entry({ key: 'fire1', label: '모닥불', fileName: 'fire1', defaultVolume: 0 }),
  entry({ key: 'bird1', label: '새', fileName: 'bird1', defaultVolume: 0 }),
  entry({ key: 'crickets1', label: '귀뚜라미', fileName: 'crickets1', defaultVolume: 0 }),
]);
