// Writes what the app plays of each sound alone at full volume, limiter included, bed and events through the same plan
// and seeded randomness, as 48 kHz WAV files named by key:
//   npm run sounds:render -- --seconds 60 --out renders [--seed text] [rain1 fire1 …]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { seedFromText } from '../../modules/audio/random';
import { SOUND_SAMPLE_RATE } from '../../modules/audio/soundFile';
import { decodeSoundFile, soundTable } from './committedFiles';
import { renderSound } from './offlineRender';
import { encodeWav } from './wav';

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: {
      seconds: { type: 'string' },
      out: { type: 'string' },
      seed: { type: 'string', default: 'render' },
    },
    allowPositionals: true,
  });
  const seconds = Number(values.seconds);
  if (!(seconds > 0) || !values.out) {
    throw new Error('usage: npm run sounds:render -- --seconds N --out DIR [--seed TEXT] [key …]');
  }
  const table = soundTable();
  const unknown = positionals.filter((key) => !(key in table));
  if (unknown.length > 0) throw new Error(`no sound named ${unknown.join(', ')}`);
  mkdirSync(values.out, { recursive: true });
  for (const key of positionals.length > 0 ? positionals : Object.keys(table)) {
    const { channels } = await decodeSoundFile(key);
    const render = renderSound(
      key,
      channels,
      table[key],
      seedFromText(`${values.seed}/${key}`),
      seconds,
    );
    const path = join(values.out, `${key}.wav`);
    writeFileSync(path, encodeWav(render, SOUND_SAMPLE_RATE));
    console.log(`${path}: ${seconds} s`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
