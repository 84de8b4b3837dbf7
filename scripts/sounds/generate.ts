// Renders the sound library: every file's bed and events from its recipe and the one seed,
// mastered on a render of what the app plays, then checks what the decoder gives back.
// Run with `npm run sounds` (or `npm run sounds -- fire1 bird1` for some).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createRandom, seedFromText } from '../../modules/audio/random';
import type { SoundLayout } from '../../modules/audio/soundFile';
import { seamReport } from './analysis';
import { RECIPES } from './catalogue';
import { dbToGain, seconds, startWhereSteady } from './circular';
import { SAMPLE_RATE } from './filters';
import { MAX_TRUE_PEAK_DB, TARGET_LUFS, integratedLoudness, truePeakDb } from './loudness';
import { renderSound } from './offlineRender';
import { assembleFile, scaled } from './soundFileLayout';
import { decodeVorbis, encodeVorbis } from './vorbis';

const SEED = 'velmora';
const OUTPUT_DIR = join(__dirname, '../../assets/sounds');
const TABLE = join(OUTPUT_DIR, 'loops.json');
// Long enough that the events' random levels average out in the loudness.
const MASTERING_SECONDS = 180;
const MASTERING_SEED = seedFromText('mastering');

function measured(file: Float32Array[], layout: SoundLayout) {
  const render = renderSound(file, layout, MASTERING_SEED, MASTERING_SECONDS);
  return { loudness: integratedLoudness(render), truePeak: truePeakDb(render) };
}

async function encoded(file: Float32Array[], length: number) {
  const bytes = await encodeVorbis(file, SAMPLE_RATE);
  const { channels } = await decodeVorbis(bytes);
  if (channels[0].length < length) {
    throw new Error(`decoded ${channels[0].length} of ${length} samples`);
  }
  return { bytes, decoded: channels };
}

async function main(): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const only = process.argv.slice(2);
  const layouts: Record<string, SoundLayout> = {};
  for (const recipe of RECIPES) {
    if (only.length > 0 && !only.includes(recipe.fileName)) continue;
    const started = Date.now();
    const random = createRandom(seedFromText(`${SEED}/${recipe.fileName}`));
    const n = seconds(recipe.bedSeconds);
    const bed = startWhereSteady(
      recipe.bed(random.fork('bed'), n).map((channel) => Float32Array.from(channel)),
    );
    const events = recipe.events(random.fork('events'));
    const assembled = assembleFile(bed, events);
    const layout: SoundLayout = {
      bedLength: assembled.bedLength,
      events: { samples: assembled.samples, ...recipe.schedule },
    };
    // No limiter: one gain for the whole file brings what the app plays to the shared loudness,
    // so every event keeps its own peak.
    const gain = dbToGain(TARGET_LUFS - measured(assembled.channels, layout).loudness);
    let file = scaled(assembled.channels, gain);
    let { bytes, decoded } = await encoded(file, file[0].length);
    // Vorbis drops a little energy up high: measure what decodes and correct once.
    const correction = TARGET_LUFS - measured(decoded, layout).loudness;
    if (Math.abs(correction) > 0.05) {
      file = scaled(file, dbToGain(correction));
      ({ bytes, decoded } = await encoded(file, file[0].length));
    }
    writeFileSync(join(OUTPUT_DIR, `${recipe.fileName}.ogg`), bytes);
    layouts[recipe.fileName] = layout;
    const played = measured(decoded, layout);
    const seams = decoded.map((channel) => seamReport(channel, n));
    console.log(
      [
        recipe.fileName.padEnd(10),
        `bed ${recipe.bedSeconds} s + ${events.length} events`,
        `${(bytes.length / 1024).toFixed(0)} KiB`,
        `render ${played.loudness.toFixed(2)} LUFS`,
        `${played.truePeak.toFixed(2)} dBTP`,
        played.truePeak > MAX_TRUE_PEAK_DB ? 'OVER THE PEAK CEILING' : '',
        `seam click ${Math.max(...seams.map((seam) => seam.clickRatio)).toFixed(2)}`,
        `step ${Math.max(...seams.map((seam) => seam.levelStepDb)).toFixed(2)} dB`,
        `${((Date.now() - started) / 1000).toFixed(1)} s`,
      ].join('  '),
    );
  }
  // Read only now, so that runs for different sounds side by side keep each other's layouts.
  const table: Record<string, SoundLayout> = existsSync(TABLE)
    ? JSON.parse(readFileSync(TABLE, 'utf8'))
    : {};
  const merged = Object.fromEntries(
    RECIPES.map(({ fileName }) => [fileName, layouts[fileName] ?? table[fileName]]),
  );
  writeFileSync(TABLE, `${JSON.stringify(merged, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
