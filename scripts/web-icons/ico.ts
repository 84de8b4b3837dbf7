import { readPngSize } from './png';

const HEADER_BYTES = 6;
const ENTRY_BYTES = 16;

/**
 * An .ico file holding the given PNG images as they are (the format allows PNG entries).
 * Each image is at most 256 px a side; the directory writes 256 as 0.
 */
export function packIco(pngs: readonly Uint8Array[]): Buffer {
  const directory = Buffer.alloc(HEADER_BYTES + ENTRY_BYTES * pngs.length);
  directory.writeUInt16LE(0, 0);
  directory.writeUInt16LE(1, 2); // an icon, not a cursor
  directory.writeUInt16LE(pngs.length, 4);
  let offset = directory.length;
  pngs.forEach((png, index) => {
    const { width, height } = readPngSize(png);
    if (width > 256 || height > 256) {
      throw new Error(`an .ico image is at most 256 px a side, not ${width}×${height}`);
    }
    const entry = HEADER_BYTES + ENTRY_BYTES * index;
    directory.writeUInt8(width % 256, entry);
    directory.writeUInt8(height % 256, entry + 1);
    directory.writeUInt8(0, entry + 2); // no palette
    directory.writeUInt8(0, entry + 3);
    directory.writeUInt16LE(1, entry + 4); // colour planes
    directory.writeUInt16LE(32, entry + 6); // bits per pixel
    directory.writeUInt32LE(png.length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([directory, ...pngs]);
}
