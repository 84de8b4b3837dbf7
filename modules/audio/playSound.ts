// Turns a sound's plan into nodes on the audio clock: every bed segment and event is scheduled
// a few seconds ahead with start(when), all into the one output the voice's gain gives.
import type {
  AudioBuffer,
  AudioBufferSourceNode,
  AudioContext,
  GainNode,
} from 'react-native-audio-api';

import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import {
  CROSSFADE_SECONDS,
  EVENT_BUSES,
  createSoundPlan,
  crossfadeCurve,
  type BedSegment,
  type PlannedEvent,
} from './soundPlan';

/**
 * How far ahead of the audio clock the bed and the events are scheduled: a late or throttled
 * timer (once a second in a background tab) stays inside both. Events look less far ahead, as
 * every source waiting for its start costs the engine work at every block it renders.
 */
export const LOOKAHEAD_SECONDS = 4;
export const EVENT_LOOKAHEAD_SECONDS = 2;
/** How often the plan is extended. */
export const SCHEDULE_INTERVAL_MS = 1000;

export type PlayingSound = {
  /** Stops every source at `at` (the voice's fade-out is over by then); told once all ended. */
  stop(at: number, onStopped: () => void): void;
};

type Scheduled = {
  source: AudioBufferSourceNode;
  startAt: number;
  stopAt: number;
  /** Takes the source's nodes out of the graph once it has ended or is cut off. */
  release: () => void;
};

type PlaySoundOptions = {
  context: AudioContext;
  buffer: AudioBuffer;
  layout: SoundLayout;
  output: GainNode;
  seed: number;
};

const RISE = crossfadeCurve(true);
const FALL = crossfadeCurve(false);

export function playSound({
  context,
  buffer,
  layout,
  output,
  seed,
}: PlaySoundOptions): PlayingSound {
  const plan = createSoundPlan(layout, seed, context.currentTime);
  const bedSeconds = layout.bedLength / SOUND_SAMPLE_RATE;
  const live = new Set<Scheduled>();
  let bed: { gain: GainNode; scheduled: Scheduled } | undefined;
  let whenStopped: (() => void) | undefined;
  let stopped = false;
  // A bus is in the graph only while an event of its own waits or plays: an idle node still
  // costs the engine work at every block it renders.
  const buses = Array.from({ length: EVENT_BUSES }, () => {
    const gain = context.createGain();
    const panner = context.createStereoPanner();
    gain.connect(panner);
    return { gain, panner, events: 0 };
  });

  function track(
    source: AudioBufferSourceNode,
    startAt: number,
    stopAt: number,
    release: () => void,
  ) {
    let released = false;
    const scheduled: Scheduled = {
      source,
      startAt,
      stopAt,
      release: () => {
        if (!released) release();
        released = true;
      },
    };
    live.add(scheduled);
    source.onEnded = () => {
      scheduled.release();
      if (live.delete(scheduled) && whenStopped && live.size === 0) whenStopped();
      // The audio clock's own news: a sound keeps its plan ahead even when timers are held back.
      if (!stopped) schedule();
    };
    return scheduled;
  }

  function startSegment(segment: BedSegment, now: number) {
    // A segment the timer reached late starts now, where it would have been reading.
    const late = Math.max(0, now - segment.time);
    const time = segment.time + late;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    source.loopStart = 0;
    source.loopEnd = bedSeconds;
    const gain = context.createGain();
    source.connect(gain);
    gain.connect(output);
    if (bed) {
      // Until the next segment is scheduled this one holds, so a late timer never leaves a gap.
      gain.gain.value = 0;
      gain.gain.setValueCurveAtTime(RISE, time, CROSSFADE_SECONDS);
      bed.gain.gain.setValueCurveAtTime(FALL, time, CROSSFADE_SECONDS);
      bed.scheduled.stopAt = time + CROSSFADE_SECONDS;
      bed.scheduled.source.stop(bed.scheduled.stopAt);
    } else {
      gain.gain.value = 1;
    }
    source.start(time, (segment.offset + late) % bedSeconds);
    bed = { gain, scheduled: track(source, time, Infinity, () => gain.disconnect()) };
  }

  function startEvent(event: PlannedEvent, now: number) {
    // What a late timer missed is dropped, not bunched into a burst.
    if (event.time < now) return;
    const { start, length } = layout.events.samples[event.sample];
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.playbackRate.value = event.rate;
    // The plan gives a bus no new event before its last one is over.
    const bus = buses[event.bus];
    bus.gain.gain.setValueAtTime(event.gain, event.time);
    bus.panner.pan.setValueAtTime(event.pan, event.time);
    if (bus.events++ === 0) bus.panner.connect(output);
    source.connect(bus.gain);
    const duration = length / SOUND_SAMPLE_RATE;
    source.start(event.time, start / SOUND_SAMPLE_RATE, duration);
    track(source, event.time, event.time + duration / event.rate, () => {
      source.disconnect();
      if (--bus.events === 0) bus.panner.disconnect();
    });
  }

  function schedule() {
    const now = context.currentTime;
    const { segments, events } = plan.until(now + LOOKAHEAD_SECONDS, now + EVENT_LOOKAHEAD_SECONDS);
    for (const segment of segments) startSegment(segment, now);
    for (const event of events) startEvent(event, now);
  }

  schedule();
  const timer = setInterval(schedule, SCHEDULE_INTERVAL_MS);

  return {
    stop(at, onStopped) {
      stopped = true;
      clearInterval(timer);
      for (const scheduled of [...live]) {
        const { source, startAt, stopAt, release } = scheduled;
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
      if (live.size === 0) onStopped();
      else whenStopped = onStopped;
    },
  };
}
