// A decoded file in the two parts the phone's engine plays: the bed, with the tail that follows
// it, and the events after it.
import type { SoundLayout } from './soundFile';

type Samples = Float32Array<ArrayBuffer>;

export type DecodedParts = {
  bed: Samples[];
  /** One channel where the events' two are the same. */
  events: Samples[];
  /** Where the events' part begins in the file. */
  eventsFrom: number;
};

export function splitDecoded(channels: Samples[], layout: SoundLayout): DecodedParts {
  const length = channels[0].length;
  const eventsFrom = Math.min(length, ...layout.events.samples.map(({ start }) => start));
  const bed = channels.map((channel) => channel.subarray(0, eventsFrom));
  const events = channels.map((channel) => channel.subarray(eventsFrom));
  const [first, ...others] = events;
  const alike = others.every((channel) => channel.every((value, i) => value === first[i]));
  return { bed, events: alike ? [first] : events, eventsFrom };
}
