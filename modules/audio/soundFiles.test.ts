/*
 * Checks the table of bundled sounds against the generated layouts, then checks that each layout's
 * numbers make sense.
 */
import layouts from '../../assets/sounds/layouts.json';
import { TAIL_LENGTH } from './soundFile';
import { SOUND_FILES } from './soundFiles';

it('maps every generated sound to its own bundled file, bed and events', () => {
  expect(Object.keys(SOUND_FILES).sort()).toEqual(Object.keys(layouts).sort());
  for (const [fileName, { asset, bedLength, bedLevelDb, events }] of Object.entries(SOUND_FILES)) {
    // Under Jest an asset's require gives an object with its path instead of Metro's number, so a
    // swapped file shows.
    expect(asset).toEqual({ testUri: `../../../assets/sounds/${fileName}.ogg` });
    expect({ bedLength, bedLevelDb, events }).toEqual(layouts[fileName as keyof typeof layouts]);
    expect(Number.isInteger(bedLength) && bedLength > 0).toBe(true);
    // The event samples lie after the bed's tail, one after another, none overlapping.
    let end = bedLength + TAIL_LENGTH;
    for (const { start, length } of events.samples) {
      // Strictly greater: after a bed of 48,000 samples and its tail, the first event may start at
      // 52,801 at the earliest.
      expect(start).toBeGreaterThan(end);
      expect(length).toBeGreaterThan(0);
      end = start + length;
    }
    expect(events.perSecond).toBeGreaterThan(0);
    expect(events.levelDb.low).toBeLessThanOrEqual(events.levelDb.high);
  }
});
