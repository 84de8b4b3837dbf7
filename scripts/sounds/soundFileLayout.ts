// One file per sound: its bed loop and tail first, then every event sample with a little silence
// on either side, so that no event's coding smears into its neighbour.
import { TAIL_LENGTH, type EventSample } from '../../modules/audio/soundFile';
import { seconds, withTail } from './circular';

export const EVENT_GAP = seconds(0.05);

export interface AssembledFile {
  channels: Float32Array[];
  bedLength: number;
  samples: EventSample[];
}

export function assembleFile(bed: Float32Array[], events: ArrayLike<number>[]): AssembledFile {
  const bedLength = bed[0].length;
  let length = bedLength + TAIL_LENGTH + EVENT_GAP;
  const samples: EventSample[] = events.map((event) => {
    const sample = { start: length, length: event.length };
    length += event.length + EVENT_GAP;
    return sample;
  });
  const channels = bed.map((channel) => {
    const out = new Float32Array(length);
    out.set(withTail(channel, TAIL_LENGTH));
    events.forEach((event, k) => out.set(event, samples[k].start));
    return out;
  });
  return { channels, bedLength, samples };
}

/** Where a stored file's bed and events lie, and the levels that play them as assembled. */
export interface StoredLayout {
  bedLength: number;
  samples: EventSample[];
  bedLevelDb: number;
  /** Added to every event's level. */
  eventLevelDb: number;
}

// Peaks stored this far below full scale leave the coder room to overshoot.
const STORED_PEAK = 0.7;

const peakOf = (channels: Float32Array[], start: number, end: number) =>
  Math.max(
    ...channels.map((channel) =>
      channel.subarray(start, end).reduce((m, x) => Math.max(m, Math.abs(x)), 0),
    ),
  );

/**
 * The file with its bed and its events each brought near full scale, and the levels that play
 * them as they were: a quiet bed or faint events keep their detail through the coder and the
 * player's 16-bit samples.
 */
export function storedNearFullScale(file: AssembledFile): {
  channels: Float32Array[];
  layout: StoredLayout;
} {
  const bedEnd = file.bedLength + TAIL_LENGTH;
  const length = file.channels[0].length;
  const bedGain = STORED_PEAK / peakOf(file.channels, 0, bedEnd);
  const eventPeak = peakOf(file.channels, bedEnd, length);
  const eventGain = eventPeak > 0 ? STORED_PEAK / eventPeak : 1;
  const channels = file.channels.map((channel) =>
    channel.map((x, i) => x * (i < bedEnd ? bedGain : eventGain)),
  );
  const db = (gain: number) => -20 * Math.log10(gain);
  return {
    channels,
    layout: {
      bedLength: file.bedLength,
      samples: file.samples,
      bedLevelDb: db(bedGain),
      eventLevelDb: db(eventGain),
    },
  };
}
