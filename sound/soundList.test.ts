/*
 * Pins the catalogue row by row, order and default volumes included, and checks that it is frozen.
 */
import { soundList } from './soundList';

describe('soundList', () => {
  it('holds the eight sounds in mixer order, only "rain1" above zero', () => {
    expect(
      soundList.map((entry) => [entry.key, entry.label, entry.fileName, entry.defaultVolume]),
    ).toEqual([
      ['rain1', '비1', 'rain1', 0.3],
      ['rain2', '비2', 'rain2', 0],
      ['frog1', '개구리', 'frog1', 0],
      ['wind1', '바람', 'wind1', 0],
      ['river1', '강물', 'river1', 0],
      ['fire1', '모닥불', 'fire1', 0],
      ['bird1', '새', 'bird1', 0],
      ['crickets1', '귀뚜라미', 'crickets1', 0],
    ]);
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow: a frozen array could still hold entries that can be changed, so both
    // are checked.
    expect(Object.isFrozen(soundList)).toBe(true);
    expect(soundList.every(Object.isFrozen)).toBe(true);
  });
});
