import { readStoredVolumes, StoredJson, writeStoredVolumes } from './storedVolumes';

describe('readStoredVolumes', () => {
  it('gives the members in text order, integer-like names included, repeats kept', () => {
    expect(readStoredVolumes('{ "rain1": 0.50, "7": 1, "0": 0, "rain1": 0.2 }')).toEqual([
      ['rain1', 0.5],
      ['7', 1],
      ['0', 0],
      ['rain1', 0.2],
    ]);
  });

  it('decodes escaped names and keeps other values as their compact JSON', () => {
    expect(
      readStoredVolumes('{"r\\u0061in1":"lo\\"ud", "a":[1, {"7" : null, "b":true}], "big":1e400}'),
    ).toEqual([
      ['rain1', new StoredJson('"lo\\"ud"')],
      ['a', new StoredJson('[1,{"7":null,"b":true}]')],
      ['big', new StoredJson('1e400')],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['spaces', '   '],
    ['a trailing comma', '{"rain1":0.3,}'],
    ['a comment', '{"rain1":0.3 /* loud */}'],
    ['single quotes', "{'rain1':0.3}"],
    ['a truncated text', '{"rain1":0.3,"rain2"'],
    ['two objects', '{}{}'],
    ['an array', '[0.3,0]'],
    ['a string', '"rain1"'],
    ['a number', '0.3'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('finds nothing usable in %s', (_, text) => {
    expect(readStoredVolumes(text)).toBeUndefined();
  });
});

describe('writeStoredVolumes', () => {
  it('writes compact JSON in map order with shortest round-trip numbers', () => {
    const volumes = new Map<string, number | StoredJson>([
      ['crickets1', 57 * 0.01],
      ['rain1', 35 * 0.01],
      ['7', 1],
      ['__proto__', 0],
      ['say "hi"', 0.3],
      ['odd', new StoredJson('{"7":[true,null]}')],
    ]);
    expect(writeStoredVolumes(volumes)).toBe(
      '{"crickets1":0.5700000000000001,"rain1":0.35000000000000003,"7":1,"__proto__":0,' +
        '"say \\"hi\\"":0.3,"odd":{"7":[true,null]}}',
    );
  });

  it('reads back what it wrote, value for value', () => {
    const volumes = new Map([
      ['rain2', 0.1 + 0.2],
      ['rain1', 1e-7],
      ['0', 0.99],
    ]);
    expect(readStoredVolumes(writeStoredVolumes(volumes))).toEqual([...volumes]);
  });
});
