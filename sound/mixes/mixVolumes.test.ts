/*
 * Feeds both conversions values that storage could hold but a slider would not set: out of range,
 * of the wrong type or for an unknown sound.
 */
import { StoredJson } from '../storedVolumes';
import { levelsOfMix, mixOfVolumes } from './mixVolumes';

describe('mix volumes', () => {
  it('applies every catalogue sound, off where the mix lacks it, within 0..1', () => {
    const stored = { rain1: 7, river1: -1, wind1: 'x', bird1: null, fire1: 0.5, thunder9: 0.5 };
    expect(Object.fromEntries(levelsOfMix(stored))).toEqual({
      rain1: 1,
      rain2: 0,
      frog1: 0,
      wind1: 0,
      river1: 0,
      fire1: 0.5,
      bird1: 0,
      crickets1: 0,
    });
  });

  it('saves the sounds that are on, as the rows show them', () => {
    const volumes = new Map<string, number>([
      ['rain1', 0.3],
      ['river1', 1.5],
      ['wind1', 0],
      ['thunder9', 0.5],
      ['fire1', new StoredJson('"x"') as unknown as number],
    ]);
    // `river1` is clamped from 1.5 to 1, and the unparsed `StoredJson` counts as off, so it is
    // left out.
    expect(mixOfVolumes(volumes)).toEqual({ rain1: 0.3, river1: 1 });
  });
});
