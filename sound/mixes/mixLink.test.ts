/*
 * Covers both directions of a mix link: `mixLinkValue` turns volumes into text, and
 * `mixOfFragment` finds that text in an address and hands it to `readMixLinkValue`. Bad parts are
 * expected to be dropped one by one, while the good parts beside them still count.
 */
import { STARTER_MIXES } from './starterMixes';
import { mixLinkValue, mixOfFragment, readMixLinkValue } from './mixLink';

describe('mix links', () => {
  it('writes the sounds that are on as keys and whole percents, and reads them back', () => {
    // `wind1` is off, `thunder9` is not in the catalogue, and `fire1` at 0.004 rounds to 0
    // percent, so all three vanish. The order follows the catalogue, not this object.
    const value = mixLinkValue({ river1: 0.4, rain1: 0.3, wind1: 0, thunder9: 0.5, fire1: 0.004 });
    expect(value).toBe('rain1.30,river1.40');
    expect(mixOfFragment(`#mix=${value}`)).toEqual({
      volumes: { rain1: 0.3, river1: 0.4 },
      usable: true,
      dropped: [],
      droppedCount: 0,
    });
    // `toEqual` compares numbers exactly, so each starter level must equal its whole percent times
    // 0.01.
    for (const { volumes } of STARTER_MIXES) {
      expect(readMixLinkValue(mixLinkValue(volumes)).volumes).toEqual(volumes);
    }
  });

  it.each([
    [
      'an encoded comma and other parameters',
      '#a=1&mix=rain1.30%2Criver1.40',
      { rain1: 0.3, river1: 0.4 },
      [],
    ],
    ['a level of 57, as a slider sets it', '#mix=frog1.57', { frog1: 57 * 0.01 }, []],
    ['a level of 100 and one of 0', '#mix=rain2.100,bird1.0', { rain2: 1, bird1: 0 }, []],
    ['an unknown sound', '#mix=thunder9.50,rain1.30', { rain1: 0.3 }, ['thunder9.50']],
    [
      'an inherited name',
      '#mix=constructor1.50,__proto__.5',
      {},
      ['constructor1.50', '__proto__.5'],
    ],
    [
      'levels that are not whole 0–100',
      '#mix=rain1.101,rain2.-5,wind1.2.5,fire1.1e2,bird1.x',
      {},
      ['rain1.101', 'rain2.-5', 'wind1.2.5'],
    ],
    ['a sound given twice', '#mix=rain1.30,rain1.90', { rain1: 0.3 }, ['rain1.90']],
    ['markup', '#mix=<img src=x onerror=alert(1)>', {}, ['<img src=x onerror=alert…']],
  ])('reads %s', (_, fragment, volumes, dropped) => {
    const linked = mixOfFragment(fragment);
    expect(linked?.volumes).toEqual(volumes);
    // At most three parts are quoted, which is why the row with five bad levels expects three.
    expect(linked?.dropped).toEqual(dropped);
    expect(linked?.usable).toBe(Object.values(volumes).some((volume) => volume > 0));
  });

  it('counts every part left out but quotes three', () => {
    const linked = mixOfFragment(
      `#mix=${Array.from({ length: 9 }, (_, i) => `x${i}.1`).join(',')}`,
    );
    expect(linked?.droppedCount).toBe(9);
    expect(linked?.dropped).toEqual(['x0.1', 'x1.1', 'x2.1']);
  });

  it.each([
    ['no fragment', ''],
    ['a fragment of something else', '#top'],
    ['a fragment over 2,000 characters', `#mix=rain1.30,${'x'.repeat(2000)}`],
  ])('finds no mix in %s', (_, fragment) => {
    // `undefined` means there was no mix to read, unlike a mix that was read but has nothing
    // usable.
    expect(mixOfFragment(fragment)).toBeUndefined();
  });

  it.each([['#mix='], ['#mix=rain1.0,river1.0'], ['#mix=%E0%A4%A']])(
    'finds nothing usable in %p',
    (fragment) => {
      // The broken percent escape does not throw: `URLSearchParams` decodes it to replacement
      // characters, which then fail as a part.
      expect(mixOfFragment(fragment)?.usable).toBe(false);
    },
  );
});
