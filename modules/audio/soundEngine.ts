// Plays a sound with the engine's own nodes: every bed segment and event of its plan scheduled a
// few seconds ahead with start(when), all into the one output the voice's gain gives. On a phone
// the engine mixes natively, where JavaScript runs without a JIT and mixing in it would cost
// many times as much (scripts/bench/mixer-bench.ts).
import { GainNode, type AudioBuffer, type BaseAudioContext } from 'react-native-audio-api';

import { splitDecoded } from './decodedParts';
import { createScheduledSources, type Scheduled } from './scheduledSources';
import type { PlayingSound, PlaySoundOptions, SoundEngine } from './soundEngineContract';
import { SOUND_SAMPLE_RATE, type SoundLayout } from './soundFile';
import {
  CROSSFADE_SECONDS,
  createSoundPlan,
  crossfadeCurve,
  type BedSegment,
  type PlannedEvent,
} from './soundPlan';

/**
 * How far ahead of the audio clock the bed and the events are scheduled: a late timer stays
 * inside both. Events look less far ahead, as every source waiting for its start costs the
 * engine work at every block it renders.
 */
export const LOOKAHEAD_SECONDS = 4;
export const EVENT_LOOKAHEAD_SECONDS = 2;
/** How often the plan is extended. */
export const SCHEDULE_INTERVAL_MS = 1000;

/**
 * A decoded file as this engine keeps it: its bed, and its events apart, in one channel where
 * their two are the same. The engine keeps every sample as a float, and most events are made
 * mono: that halves what they take.
 */
export type DecodedSound = {
  bed: AudioBuffer;
  events: AudioBuffer;
  /** Where the events' buffer begins in the file. */
  eventsFrom: number;
};

export function keepDecoded(
  buffer: AudioBuffer,
  layout: SoundLayout,
  context: BaseAudioContext,
): DecodedSound {
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
    buffer.getChannelData(c),
  );
  const parts = splitDecoded(channels, layout);
  const bufferOf = (part: Float32Array<ArrayBuffer>[]) => {
    const made = context.createBuffer(part.length, Math.max(1, part[0].length), buffer.sampleRate);
    part.forEach((channel, c) => made.copyToChannel(channel, c));
    return made;
  };
  return { bed: bufferOf(parts.bed), events: bufferOf(parts.events), eventsFrom: parts.eventsFrom };
}

export function playSound({
  context,
  decoded,
  layout,
  output,
  seed,
}: PlaySoundOptions<DecodedSound>): PlayingSound {
  const plan = createSoundPlan(layout, seed, context.currentTime);
  const bedSeconds = layout.bedLength / SOUND_SAMPLE_RATE;
  // The bed was stored near full scale; its segments play it back at its own level.
  const bedGain = Math.pow(10, (layout.bedLevelDb ?? 0) / 20);
  const rise = crossfadeCurve(true).map((value) => value * bedGain);
  const fall = crossfadeCurve(false).map((value) => value * bedGain);
  const sources = createScheduledSources(() => schedule());
  let bed: { gain: GainNode; scheduled: Scheduled } | undefined;

  function startSegment(segment: BedSegment, now: number) {
    // A segment the timer reached late starts now, where it would have been reading.
    const late = Math.max(0, now - segment.time);
    const time = segment.time + late;
    const source = context.createBufferSource();
    source.buffer = decoded.bed;
    source.loop = true;
    source.loopStart = 0;
    source.loopEnd = bedSeconds;
    const gain = new GainNode(context);
    gain.connect(output);
    source.connect(gain);
    if (bed) {
      // Until the next segment is scheduled this one holds, so a late timer never leaves a gap.
      gain.gain.value = 0;
      gain.gain.setValueCurveAtTime(rise, time, CROSSFADE_SECONDS);
      bed.gain.gain.setValueCurveAtTime(fall, time, CROSSFADE_SECONDS);
      bed.scheduled.stopAt = time + CROSSFADE_SECONDS;
      bed.scheduled.source.stop(bed.scheduled.stopAt);
    } else {
      gain.gain.value = bedGain;
    }
    source.start(time, (segment.offset + late) % bedSeconds);
    bed = { gain, scheduled: sources.track(source, time, () => gain.disconnect()) };
  }

  function startEvent(event: PlannedEvent, now: number) {
    // What a late timer missed is dropped, not bunched into a burst.
    if (event.time < now) return;
    const { start, length } = layout.events.samples[event.sample];
    const source = context.createBufferSource();
    source.buffer = decoded.events;
    source.playbackRate.value = event.rate;
    // Two channels out of one, as the file had them, so the panner pans it as the web's mixer does.
    const gain = new GainNode(context, { channelCount: 2, channelCountMode: 'explicit' });
    gain.gain.value = event.gain;
    const panner = context.createStereoPanner();
    panner.pan.value = event.pan;
    panner.connect(output);
    gain.connect(panner);
    source.connect(gain);
    const duration = length / SOUND_SAMPLE_RATE;
    source.start(event.time, (start - decoded.eventsFrom) / SOUND_SAMPLE_RATE, duration);
    sources.track(source, event.time, () => {
      source.disconnect();
      gain.disconnect();
      panner.disconnect();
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
      clearInterval(timer);
      sources.stopAll(at, onStopped);
    },
  };
}

export const soundEngine = { keepDecoded, playSound } satisfies SoundEngine<DecodedSound>;
