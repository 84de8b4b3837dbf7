import type { Random } from '../../modules/audio/random';
import type { SoundEvents } from '../../modules/audio/soundFile';
import type { CatalogueFileName } from '../../sound/soundList';

/** How a sound's events are scheduled: everything of its event table but where the samples lie. */
type EventSchedule = Omit<SoundEvents, 'samples'>;

export interface Recipe {
  fileName: CatalogueFileName;
  /** The bed's length: different for every sound, so that no two beds drift in step. */
  bedSeconds: number;
  /** Renders the bed, two channels of `n` samples, circular by construction and free of landmarks. */
  bed(random: Random, n: number): Float64Array[];
  /** Renders the short event samples, mono, each starting and ending in silence. */
  events(random: Random): Float64Array[];
  /**
   * How many starts its make-up is mastered on, their loudness averaged; one where left out.
   * A sound carried by a few loud events plays louder from one start than from another.
   */
  masteringStarts?: number;
  /** How often, how loud (in dB against the bed as rendered), how wide and how detuned they come. */
  schedule: EventSchedule;
}
