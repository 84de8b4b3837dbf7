// The committed sound files as the app decodes them, with their layouts from the table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SoundLayout } from '../../modules/audio/soundFile';
import { decodeVorbis } from './vorbis';

export const SOUNDS_DIR = join(__dirname, '../../assets/sounds');

export function soundTable(dir = SOUNDS_DIR): Record<string, SoundLayout> {
  return JSON.parse(readFileSync(join(dir, 'layouts.json'), 'utf8'));
}

export async function decodeSoundFile(
  fileName: string,
  dir = SOUNDS_DIR,
): Promise<{ channels: Float32Array[]; sampleRate: number }> {
  return decodeVorbis(new Uint8Array(readFileSync(join(dir, `${fileName}.ogg`))));
}
