// Renders the sound library: every file's bed and events from its recipe and the one seed,
// mastered on a render of what the app plays, then checks what the decoder gives back.
// Run with `npm run sounds` (or `npm run sounds -- fire1 bird1` for some).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createRandom, seedFromText } from '../../modules/audio/random';
import type { SoundLayout } from '../../modules/audio/soundFile';
import { mean, seamReport } from './analysis';
import { RECIPES } from './catalogue';
import { seconds, startWhereSteady } from './circular';
import { SAMPLE_RATE } from './filters';
import { playbackLoudness, shiftedLevels } from '../../modules/audio/playbackLevel';
import { MAX_TRUE_PEAK_DB, integratedLoudness, limiterActs, truePeakDb } from './loudness';
import { renderPlayed } from './offlineRender';
import type { Recipe } from './recipe';
import { assembleFile, storedNearFullScale, type StoredLayout } from './soundFileLayout';
import { decodeVorbis, encodeVorbis } from './vorbis';

const SEED = 'velmora';
const OUTPUT_DIR = join(__dirname, '../../assets/sounds');
const TABLE = join(OUTPUT_DIR, 'layouts.json');
// Long enough that the events' random levels average out in the loudness.
const MASTERING_SECONDS = 180;
const MASTERING_SEED = seedFromText('mastering');

/** The seeds of a recipe's mastering starts, the first of them the one seed of every sound. */
const masteringSeeds = (recipe: Recipe) =>
  Array.from({ length: recipe.masteringStarts ?? 1 }, (_, k) =>
    k === 0 ? MASTERING_SEED : seedFromText(`mastering/${k}`),
  );

/**
 * What plays of the sound alone at full, through its make-up gain and the master limiter: its
 * loudness the mean over the starts, its peak and the limiter's share the worst of them.
 */
function measured(fileName: string, file: Float32Array[], layout: SoundLayout, seeds: number[]) {
  const starts = seeds.map((seed) => {
    const { sound, played, limiterGain } = renderPlayed(
      fileName,
      file,
      layout,
      seed,
      MASTERING_SECONDS,
    );
    return {
      loudness: integratedLoudness(played),
      unlimitedLoudness: integratedLoudness(sound),
      truePeak: truePeakDb(played),
      limiterShare: limiterActs(limiterGain),
    };
  });
  return {
    loudness: mean(starts.map((start) => start.loudness)),
    unlimitedLoudness: mean(starts.map((start) => start.unlimitedLoudness)),
    truePeak: Math.max(...starts.map((start) => start.truePeak)),
    limiterShare: Math.max(...starts.map((start) => start.limiterShare)),
  };
}

/** The recipe's schedule on the stored file's levels: it plays as the recipe mixed it. */
function withLevels(stored: StoredLayout, schedule: Recipe['schedule']): SoundLayout {
  const { low, high } = schedule.levelDb;
  return {
    bedLength: stored.bedLength,
    bedLevelDb: stored.bedLevelDb,
    events: {
      ...schedule,
      samples: stored.samples,
      levelDb: { low: low + stored.eventLevelDb, high: high + stored.eventLevelDb },
    },
  };
}

async function main(): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const only = process.argv.slice(2);
  const layouts: Record<string, SoundLayout> = {};
  for (const recipe of Object.values(RECIPES)) {
    if (only.length > 0 && !only.includes(recipe.fileName)) continue;
    const started = Date.now();
    const random = createRandom(seedFromText(`${SEED}/${recipe.fileName}`));
    const n = seconds(recipe.bedSeconds);
    const bed = startWhereSteady(
      recipe.bed(random.fork('bed'), n).map((channel) => Float32Array.from(channel)),
    );
    const events = recipe.events(random.fork('events'));
    const assembled = assembleFile(bed, events);
    const stored = storedNearFullScale(assembled);
    // The levels that the layout gives bed and events bring what the app plays, limiter
    // included, to the sound's own loudness. The first step goes by the sound before the
    // limiter, which follows the levels in step: a recipe's own levels can play so loud that
    // the limiter would hide how far they are off.
    const target = playbackLoudness(recipe.fileName);
    const seeds = masteringSeeds(recipe);
    let layout = withLevels(stored.layout, recipe.schedule);
    layout = shiftedLevels(
      layout,
      target - measured(recipe.fileName, stored.channels, layout, seeds).unlimitedLoudness,
    );
    const bytes = await encodeVorbis(stored.channels, SAMPLE_RATE);
    const { channels: decoded } = await decodeVorbis(bytes);
    if (decoded[0].length < stored.channels[0].length) {
      throw new Error(`decoded ${decoded[0].length} of ${stored.channels[0].length} samples`);
    }
    // Vorbis drops a little energy up high: measure what decodes and correct once.
    const correction = target - measured(recipe.fileName, decoded, layout, seeds).loudness;
    layout = shiftedLevels(layout, correction);
    writeFileSync(join(OUTPUT_DIR, `${recipe.fileName}.ogg`), bytes);
    layouts[recipe.fileName] = layout;
    const played = measured(recipe.fileName, decoded, layout, seeds);
    const seams = decoded.map((channel) => seamReport(channel, n));
    console.log(
      [
        recipe.fileName.padEnd(10),
        `bed ${recipe.bedSeconds} s + ${events.length} events`,
        `${(bytes.length / 1024).toFixed(0)} KiB`,
        `render ${played.loudness.toFixed(2)} LUFS`,
        `${played.truePeak.toFixed(2)} dBTP`,
        played.truePeak > MAX_TRUE_PEAK_DB ? 'OVER THE PEAK CEILING' : '',
        `limiter over 1 dB in ${(100 * played.limiterShare).toFixed(2)} % of 100 ms`,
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
    Object.values(RECIPES).map(({ fileName }) => [fileName, layouts[fileName] ?? table[fileName]]),
  );
  writeFileSync(TABLE, `${JSON.stringify(merged, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
