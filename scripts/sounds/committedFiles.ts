// The committed sound files as the app decodes them, with their layouts from the table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SoundLayout } from '../../modules/audio/soundFile';
import { soundList, type CatalogueFileName } from '../../sound/soundList';
import { decodeVorbis } from './vorbis';

export const SOUNDS_DIR = join(__dirname, '../../assets/sounds');

/** The catalogue's sound files, in its order. */
export const SOUND_FILE_NAMES: readonly CatalogueFileName[] = soundList.map(
  ({ fileName }) => fileName,
);

const isSoundFileName = (name: string): name is CatalogueFileName =>
  (SOUND_FILE_NAMES as readonly string[]).includes(name);

/** The sound files a command line names, or all of them where it names none. */
export function chosenSoundFiles(names: readonly string[]): readonly CatalogueFileName[] {
  const unknown = names.filter((name) => !isSoundFileName(name));
  if (unknown.length > 0) throw new Error(`No such sound: ${unknown.join(', ')}`);
  return names.length > 0 ? names.filter(isSoundFileName) : SOUND_FILE_NAMES;
}

/** The committed layout table, as stored: its keys are checked against the catalogue's. */
export function soundTable(dir = SOUNDS_DIR): Record<string, SoundLayout> {
  return JSON.parse(readFileSync(join(dir, 'layouts.json'), 'utf8'));
}

export async function decodeSoundFile(
  fileName: string,
  dir = SOUNDS_DIR,
): Promise<{ channels: Float32Array[]; sampleRate: number }> {
  return decodeVorbis(new Uint8Array(readFileSync(join(dir, `${fileName}.ogg`))));
}
