/*
 * Checks that `readPngSize` gives width and height in the right order and throws one error for
 * every malformed input tried here.
 */
import { pngHeader } from './pngFixture';
import { readPngSize } from './png';

describe('readPngSize', () => {
  it('reads the size from the header chunk', () => {
    expect(readPngSize(pngHeader(300, 20))).toEqual({ width: 300, height: 20 });
  });

  it('reads it from a view into a larger buffer', () => {
    const inner = pngHeader(180, 180);
    // The 7 leading zero bytes catch a reader that starts at the underlying buffer instead of at
    // the view's own offset.
    const outer = new Uint8Array(inner.length + 7);
    outer.set(inner, 7);
    expect(readPngSize(outer.subarray(7))).toEqual({ width: 180, height: 180 });
  });

  it.each([
    ['a GIF', Buffer.from('GIF89a\x10\x00\x10\x00' + '\x00'.repeat(20), 'latin1')],
    ['a PNG cut short', pngHeader(16, 16).subarray(0, 20)],
    [
      'a PNG whose first chunk is not the header',
      Buffer.from(pngHeader(16, 16)).fill(0x41, 12, 16),
    ],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_, bytes) => {
    expect(() => readPngSize(bytes)).toThrow('not a PNG image');
  });
});
