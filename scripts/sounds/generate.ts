// Renders the sound library: every file from its recipe and the one seed, then checks what the
// decoder gives back. Run with `npm run sounds`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RECIPES } from './catalogue';
import { seconds, withTail } from './circular';
import { SAMPLE_RATE } from './filters';
import { integratedLoudness, truePeakDb } from './loudness';
import { master } from './mastering';
import { createRandom, seedFromText } from './random';
import { decodeVorbis, encodeVorbis } from './vorbis';

const SEED = 'velmora';
const TAIL_SECONDS = 0.1;
const OUTPUT_DIR = join(__dirname, '../../assets/sounds');

async function main(): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const only = process.argv.slice(2);
  const loops: Record<string, number> = {};
  for (const recipe of RECIPES) {
    const n = seconds(recipe.seconds);
    loops[recipe.fileName] = n;
    if (only.length > 0 && !only.includes(recipe.fileName)) continue;
    const started = Date.now();
    const random = createRandom(seedFromText(`${SEED}/${recipe.fileName}`));
    const mastered = master(recipe.render(random, n));
    const file = mastered.channels.map((channel) => withTail(channel, seconds(TAIL_SECONDS)));
    const bytes = await encodeVorbis(file, SAMPLE_RATE);
    writeFileSync(join(OUTPUT_DIR, `${recipe.fileName}.ogg`), bytes);
    const decoded = await decodeVorbis(bytes);
    const decodedLoop = decoded.channels.map((channel) => channel.subarray(0, n));
    console.log(
      [
        recipe.fileName.padEnd(10),
        `${recipe.seconds} s`,
        `${file.length} ch`,
        `${(bytes.length / 1024).toFixed(0)} KiB`,
        `${mastered.loudness.toFixed(2)} LUFS`,
        `${mastered.truePeak.toFixed(2)} dBTP`,
        `decoded ${decoded.channels[0].length - n} past the loop,`,
        `${integratedLoudness(decodedLoop).toFixed(2)} LUFS`,
        `${truePeakDb(decoded.channels).toFixed(2)} dBTP`,
        `${((Date.now() - started) / 1000).toFixed(1)} s`,
      ].join('  '),
    );
  }
  writeFileSync(join(OUTPUT_DIR, 'loops.json'), `${JSON.stringify(loops, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
