/*
 * Checks how a decoded file's channels are split into bed and events by its layout, and when one
 * events channel stands for both. Sample values count upwards, so a wrong cut shows at once.
 */
import { splitDecoded } from './decodedParts';
import { NO_EVENTS, type SoundLayout } from './soundFile';

// A bed of six frames and its tail of two, then two events of three frames each.
const LAYOUT: SoundLayout = {
  bedLength: 6,
  events: {
    ...NO_EVENTS,
    samples: [
      { start: 11, length: 3 },
      { start: 8, length: 3 },
    ],
  },
};
const frames = (values: number[]) => Float32Array.from(values);
const BED = [1, 2, 3, 4, 5, 6, 1, 2];
const EVENTS = [7, 8, 9, 10, 11, 12];

describe('a decoded file in its parts', () => {
  it('keeps the bed and its tail in both channels, and events alike in both in one', () => {
    const parts = splitDecoded(
      [frames([...BED, ...EVENTS]), frames([...BED.map((v) => -v), ...EVENTS])],
      LAYOUT,
    );
    // The smallest event start, although the layout lists the event at 11 first.
    expect(parts.eventsFrom).toBe(8);
    expect(parts.bed).toEqual([frames(BED), frames(BED.map((v) => -v))]);
    expect(parts.events).toEqual([frames(EVENTS)]);
  });

  it('keeps both channels of events that differ', () => {
    // Only the last frame differs, 0 instead of 12, so a comparison that ended early would miss
    // it.
    const right = [...EVENTS.slice(0, 5), 0];
    const parts = splitDecoded([frames([...BED, ...EVENTS]), frames([...BED, ...right])], LAYOUT);
    expect(parts.events).toEqual([frames(EVENTS), frames(right)]);
  });

  it('is all bed for a sound without events', () => {
    const parts = splitDecoded([frames(BED)], { ...LAYOUT, events: NO_EVENTS });
    // Without events the split falls at the file's end, 8, not at the bed length of 6.
    expect(parts.eventsFrom).toBe(BED.length);
    expect(parts.bed).toEqual([frames(BED)]);
    expect(parts.events[0]).toHaveLength(0);
  });
});
