// Turns a sound's plan into nodes on the audio clock: every bed segment and event is scheduled
// a few seconds ahead with start(when), all into the one output the voice's gain gives.
import type {
  AudioBuffer,
  AudioBufferSourceNode,
  AudioContext,
  AudioNode,
  GainNode,
} from 'react-native-audio-api';

import { SOUND_SAMPLE_RATE, TAIL_LENGTH, type SoundLayout } from './soundFile';
import {
  CROSSFADE_SECONDS,
  EVENT_BUSES,
  createSoundPlan,
  crossfadeCurve,
  type BedSegment,
  type PlannedEvent,
} from './soundPlan';

/** How far ahead of the audio clock the plan is scheduled: a late or throttled timer stays inside it. */
export const LOOKAHEAD_SECONDS = 4;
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
  /** The node that feeds the output: disconnected once its source has ended. */
  last: AudioNode;
};

export type PlaySoundOptions = {
  context: AudioContext;
  buffer: AudioBuffer;
  layout: SoundLayout;
  output: GainNode;
  seed: number;
};

const RISE = crossfadeCurve(true);
const FALL = crossfadeCurve(false);

type SoundParts = { bed: AudioBuffer; events: AudioBuffer[] };
const partsOfBuffer = new WeakMap<AudioBuffer, SoundParts>();

function copyOf(context: AudioContext, buffer: AudioBuffer, start: number, length: number) {
  const part = context.createBuffer(buffer.numberOfChannels, length, buffer.sampleRate);
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    part.copyToChannel(buffer.getChannelData(channel).subarray(start, start + length), channel);
  }
  return part;
}

/**
 * The bed and each event in a buffer of its own, cut once per decoded file: an engine may copy
 * a source's whole buffer as it starts, and an event then copies only itself.
 */
function partsOf(context: AudioContext, buffer: AudioBuffer, layout: SoundLayout): SoundParts {
  let parts = partsOfBuffer.get(buffer);
  if (!parts) {
    parts = {
      bed: copyOf(context, buffer, 0, Math.min(buffer.length, layout.bedLength + TAIL_LENGTH)),
      events: layout.events.samples.map(({ start, length }) =>
        copyOf(context, buffer, start, length),
      ),
    };
    partsOfBuffer.set(buffer, parts);
  }
  return parts;
}

export function playSound({
  context,
  buffer,
  layout,
  output,
  seed,
}: PlaySoundOptions): PlayingSound {
  const plan = createSoundPlan(layout, seed, context.currentTime);
  const parts = partsOf(context, buffer, layout);
  const bedSeconds = layout.bedLength / SOUND_SAMPLE_RATE;
  const live = new Set<Scheduled>();
  let bed: { gain: GainNode; scheduled: Scheduled } | undefined;
  let whenStopped: (() => void) | undefined;
  let stopped = false;
  const buses = Array.from({ length: EVENT_BUSES }, () => {
    const gain = context.createGain();
    const panner = context.createStereoPanner();
    gain.connect(panner);
    panner.connect(output);
    return { gain, panner };
  });
  const disconnectBuses = () => buses.forEach(({ panner }) => panner.disconnect());

  function track(source: AudioBufferSourceNode, startAt: number, stopAt: number, last: AudioNode) {
    const scheduled: Scheduled = { source, startAt, stopAt, last };
    live.add(scheduled);
    source.onEnded = () => {
      last.disconnect();
      if (live.delete(scheduled) && whenStopped && live.size === 0) stopAll(whenStopped);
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
    source.buffer = parts.bed;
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
    bed = { gain, scheduled: track(source, time, Infinity, gain) };
  }

  function startEvent(event: PlannedEvent, now: number) {
    // What a late timer missed is dropped, not bunched into a burst.
    if (event.time < now) return;
    const source = context.createBufferSource();
    source.buffer = parts.events[event.sample];
    source.playbackRate.value = event.rate;
    // The plan gives a bus no new event before its last one is over.
    const bus = buses[event.bus];
    bus.gain.gain.setValueAtTime(event.gain, event.time);
    bus.panner.pan.setValueAtTime(event.pan, event.time);
    source.connect(bus.gain);
    source.start(event.time);
    track(source, event.time, event.time + source.buffer.duration / event.rate, source);
  }

  function stopAll(onStopped: () => void) {
    disconnectBuses();
    onStopped();
  }

  function schedule() {
    const now = context.currentTime;
    const { segments, events } = plan.until(now + LOOKAHEAD_SECONDS);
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
        const { source, startAt, stopAt, last } = scheduled;
        if (startAt >= at) {
          // Not begun yet: cut off now, and stopped as it would begin.
          live.delete(scheduled);
          last.disconnect();
          source.stop(startAt);
        } else if (stopAt > at) {
          scheduled.stopAt = at;
          source.stop(at);
        }
      }
      if (live.size === 0) stopAll(onStopped);
      else whenStopped = onStopped;
    },
  };
}
