/*
 * Decodes what `packIco` writes field by field, at byte offsets spelled out here rather than taken
 * from the packer, so a shifted field shows up. Images come from `pngHeader`, whose differing
 * bodies give the entries different lengths and so exercise the running offset. The refusals cover
 * an oversized image and bytes without a PNG header.
 */
import { packIco } from './ico';
import { pngHeader } from './pngFixture';

describe('packIco', () => {
  it('lists each image in the directory and stores it whole after it', () => {
    const images = [
      pngHeader(16, 16, 'small'),
      pngHeader(32, 32, 'larger one'),
      pngHeader(256, 256),
    ];
    const ico = packIco(images);

    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const entries = images.map((_, index) => {
      // Entries follow a 6-byte header at 16 bytes each, so the third starts at 6 + 32 = 38.
      const at = 6 + 16 * index;
      return {
        width: ico.readUInt8(at),
        height: ico.readUInt8(at + 1),
        planes: ico.readUInt16LE(at + 4),
        bitsPerPixel: ico.readUInt16LE(at + 6),
        bytes: ico.readUInt32LE(at + 8),
        offset: ico.readUInt32LE(at + 12),
      };
    });
    // 256 px is written as 0: a byte holds no more.
    expect(entries.map(({ width, height }) => [width, height])).toEqual([
      [16, 16],
      [32, 32],
      [0, 0],
    ]);
    expect(entries.every(({ planes, bitsPerPixel }) => planes === 1 && bitsPerPixel === 32)).toBe(
      true,
    );
    expect(entries[0].offset).toBe(6 + 16 * 3);
    entries.forEach(({ bytes, offset }, index) => {
      expect(ico.subarray(offset, offset + bytes)).toEqual(Buffer.from(images[index]));
    });
    // The last image ends the file: nothing is padded or appended.
    expect(ico.length).toBe(entries[2].offset + entries[2].bytes);
  });

  it('refuses an image larger than the format holds', () => {
    expect(() => packIco([pngHeader(16, 16), pngHeader(512, 512)])).toThrow(
      'at most 256 px a side, not 512×512',
    );
  });

  it('refuses bytes that are not a PNG', () => {
    expect(() => packIco([Buffer.from('not an image at all, just some text')])).toThrow(
      'not a PNG image',
    );
  });
});
