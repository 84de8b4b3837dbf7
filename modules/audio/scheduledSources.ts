// The sources one playing sound has scheduled on the audio clock, kept until each has ended, and
// stopped together.
import type { AudioBufferSourceNode } from 'react-native-audio-api';

export type Scheduled = {
  source: AudioBufferSourceNode;
  startAt: number;
  /** Where it is told to stop: Infinity until then. */
  stopAt: number;
};

export type ScheduledSources = {
  /**
   * Keeps a source that starts at `startAt` until it ends. `release` takes its nodes out of the
   * graph, once, when it ends or is cut off before it begins; `ended` runs once it has ended.
   */
  track(
    source: AudioBufferSourceNode,
    startAt: number,
    release: () => void,
    ended?: () => void,
  ): Scheduled;
  /** Stops every source at `at`; `onStopped` is told once all have ended. */
  stopAll(at: number, onStopped: () => void): void;
};

/** `onEachEnded` runs as each source ends until they are stopped: the audio clock's own news. */
export function createScheduledSources(onEachEnded: () => void): ScheduledSources {
  const live = new Map<Scheduled, () => void>();
  let whenStopped: (() => void) | undefined;

  return {
    track(source, startAt, release, ended) {
      let released = false;
      const releaseOnce = () => {
        if (!released) release();
        released = true;
      };
      const scheduled: Scheduled = { source, startAt, stopAt: Infinity };
      live.set(scheduled, releaseOnce);
      source.onEnded = () => {
        releaseOnce();
        ended?.();
        if (live.delete(scheduled) && whenStopped && live.size === 0) whenStopped();
        if (!whenStopped) onEachEnded();
      };
      return scheduled;
    },

    stopAll(at, onStopped) {
      for (const [scheduled, release] of [...live]) {
        const { source, startAt, stopAt } = scheduled;
        if (startAt >= at) {
          // Not begun yet: cut off now, and stopped as it would begin.
          live.delete(scheduled);
          release();
          source.stop(startAt);
        } else if (stopAt > at) {
          scheduled.stopAt = at;
          source.stop(at);
        }
      }
      whenStopped = onStopped;
      if (live.size === 0) onStopped();
    },
  };
}
