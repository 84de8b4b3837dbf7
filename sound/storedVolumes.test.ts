/*
 * Exercises the two readers and the writer of the stored volumes text. The strict reader takes
 * valid JSON objects only, the lenient one saves the whole members before a fault, and the writer
 * must produce text that the strict reader turns back into the same members.
 */
import {
  readMembersBeforeCut,
  readStoredVolumes,
  StoredJson,
  writeStoredVolumes,
} from './storedVolumes';

describe('readStoredVolumes', () => {
  // An object from JSON.parse would list "0" and "7" first and keep just the last "rain1", so
  // these members show that the order comes from the text.
  it('gives the members in text order, integer-like names included, repeats kept', () => {
    expect(readStoredVolumes('{ "rain1": 0.50, "7": 1, "0": 0, "rain1": 0.2 }')).toEqual([
      ['rain1', 0.5],
      ['7', 1],
      ['0', 0],
      ['rain1', 0.2],
    ]);
  });

  // Whitespace between tokens goes, while escapes inside a value stay as written. 1e400 overflows
  // to Infinity, which JSON cannot write as a number, so its text is kept.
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

describe('readMembersBeforeCut', () => {
  // The nested value holds a closing brace inside a string, so a reader that merely counted braces
  // in the text would end it too early.
  const WHOLE = '{"rain1":0.7,"rain2":0.2,"wind1":0.6,"odd":[1,{"a":"}"}],"fire1":0.55}';
  const MEMBERS = [
    ['rain1', 0.7],
    ['rain2', 0.2],
    ['wind1', 0.6],
    ['odd', new StoredJson('[1,{"a":"}"}]')],
    ['fire1', 0.55],
  ];
  // Cuts right after the first place where the part occurs: '"rain2":' leaves
  // '{"rain1":0.7,"rain2":'.
  const cutAfter = (part: string) => WHOLE.slice(0, WHOLE.indexOf(part) + part.length);

  // A member counts once a comma or closing brace follows its value. After "0.5" the text might
  // have gone on to "0.55", so even a number that looks whole is dropped at the cut.
  it.each([
    ['nothing', '', 0],
    ['the opening brace', '{', 0],
    ['a name', '{"rain1"', 0],
    ['a value, before its comma', '{"rain1":0.7', 0],
    ['the first comma', '{"rain1":0.7,', 1],
    ['a name, halfway', '{"rain1":0.7,"ra', 1],
    ['a colon', '"rain2":', 1],
    ['a number, halfway', '"wind1":0.', 2],
    ['a nested value, halfway', '"odd":[1,{"a":"}', 3],
    ['a nested value, whole', '"}"}]', 3],
    ['a nested value and its comma', '"}"}],', 4],
    ['the last number, which may go on', '"fire1":0.5', 4],
    ['the last number, whole', '"fire1":0.55', 4],
  ])('keeps the members whole before a cut after %s', (_, part, count) => {
    // Parts that start with a brace are the whole input; the others name a place in the sample
    // text.
    expect(readMembersBeforeCut(part.startsWith('{') ? part : cutAfter(part))).toEqual(
      MEMBERS.slice(0, count),
    );
  });

  // The extra letters make the text invalid JSON, but the reader stops at the closing brace and
  // never reaches them.
  it('reads every member of a text that ends in a closing brace', () => {
    expect(readMembersBeforeCut(`${WHOLE}xyz`)).toEqual(MEMBERS);
  });

  // Members after the fault are lost even when they are well formed, as "wind1" is here.
  it.each([
    ['a fault in a value', '{"rain1":0.3,"rain2":NaN,"wind1":0.4}', 1],
    ['a fault inside a nested value', '{"rain1":0.3,"odd":[1,,2],"wind1":0.4}', 1],
    ['a trailing comma', '{"rain1":0.3,}', 1],
    ['a name without quotes', '{"rain1":0.3,rain2:0.2}', 1],
    ['an unterminated string', '{"rain1":0.3,"rain2":"loud', 1],
    ['an array', '[0.3,0.2', 0],
    ['text that is no JSON', 'x'.repeat(1000), 0],
  ])('stops at %s', (_, text, count) => {
    expect(readMembersBeforeCut(text)).toHaveLength(count);
  });
});

describe('writeStoredVolumes', () => {
  // A map keeps "7" and "__proto__" where they were set, whereas a plain object would move the
  // first and treat the second as its prototype. The products show that numbers are not rounded:
  // 57 * 0.01 is written with all its digits.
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

  // 0.1 + 0.2 is 0.30000000000000004 and must come back as exactly that, and "0" must stay last.
  it('reads back what it wrote, value for value', () => {
    const volumes = new Map([
      ['rain2', 0.1 + 0.2],
      ['rain1', 1e-7],
      ['0', 0.99],
    ]);
    expect(readStoredVolumes(writeStoredVolumes(volumes))).toEqual([...volumes]);
  });
});
