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

/** The same file scaled by a gain. */
export function scaled(channels: Float32Array[], gain: number): Float32Array[] {
  return channels.map((channel) => channel.map((x) => x * gain));
}
