/*
 * Checks how a held value and a missing key each become a playable volume in 0..1.
 */
import { StoredJson } from './storedVolumes';
import type { VolumeMap } from './useSoundVolumeStore';
import { volumeToUse } from './volumeToUse';

describe('volumeToUse', () => {
  // Finiteness is tested before the range, so Infinity gives 0 while 1.7 is cut to 1.
  it.each([
    [0.45, 0.45],
    [0, 0],
    [1.7, 1],
    [-0.5, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [NaN, 0],
    [new StoredJson('"loud"'), 0],
    [new StoredJson('null'), 0],
    [new StoredJson('1e400'), 0],
  ])('takes a stored %p as %p', (stored, volume) => {
    const volumes: VolumeMap = new Map([['rain1', stored as number]]);
    expect(volumeToUse(volumes, 'rain1')).toBe(volume);
  });

  // With only wind1 held, has() is false and the catalogue decides; a key without a default there
  // ends at 0.
  it.each([
    ['rain1', 0.3],
    ['rain2', 0],
    ['hail9', 0],
  ])('gives %s, which the map does not hold, its default %p', (key, volume) => {
    expect(volumeToUse(new Map([['wind1', 0.5]]), key)).toBe(volume);
  });
});
