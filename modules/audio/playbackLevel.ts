// How loud each sound plays. Every file's layout brings its sound to one stored loudness at full
// volume, which leaves the recordings' peaks room in the files; the engine plays each sound
// louder by a make-up gain, and the master limiter holds the few peaks that would pass -1 dBTP.
import type { SoundLayout } from './soundFile';

/** The loudness at full volume that the sound generator masters every layout to, in LUFS. */
export const MASTERED_LUFS = -34;

/** What a sound alone at full plays at, limiter included: loud enough to mask a room. */
const PLAYBACK_LUFS = -25.5;
/**
 * The fire's pops and the light rain's close drops stand far above their loudness, as real
 * ones do: any louder and the limiter would hold them down often enough to dull their snap.
 */
const PLAYBACK_LUFS_OF: Readonly<Record<string, number>> = { fire1: -31, rain1: -26 };

/** What the sound of this file plays at alone at full volume, in LUFS. */
export function playbackLoudness(fileName: string): number {
  return Object.prototype.hasOwnProperty.call(PLAYBACK_LUFS_OF, fileName)
    ? PLAYBACK_LUFS_OF[fileName]
    : PLAYBACK_LUFS;
}

/** The layout with its bed and its events both moved by `db`. */
export function shiftedLevels<Layout extends SoundLayout>(layout: Layout, db: number): Layout {
  const { low, high } = layout.events.levelDb;
  return {
    ...layout,
    bedLevelDb: (layout.bedLevelDb ?? 0) + db,
    events: { ...layout.events, levelDb: { low: low + db, high: high + db } },
  };
}

/** The layout as the engine plays it: louder by the make-up gain of its sound. */
export function withMakeUp<Layout extends SoundLayout>(layout: Layout, fileName: string): Layout {
  return shiftedLevels(layout, playbackLoudness(fileName) - MASTERED_LUFS);
}
