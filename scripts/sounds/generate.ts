// Renders the sound library: every file from its recipe and the one seed, then checks what the
// decoder gives back. Run with `npm run sounds`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { longestSilence, seamReport, spectralCentroid } from './analysis';
import { RECIPES } from './catalogue';
import { TAIL_LENGTH, dbToGain, seconds, startWhereSteady, withTail } from './circular';
import { SAMPLE_RATE } from './filters';
import { TARGET_LUFS, integratedLoudness, truePeakDb } from './loudness';
import { master } from './mastering';
import { createRandom, seedFromText } from './random';
import { decodeVorbis, encodeVorbis } from './vorbis';

const SEED = 'velmora';
const OUTPUT_DIR = join(__dirname, '../../assets/sounds');

async function encodeLoop(
  loop: Float32Array[],
  n: number,
): Promise<{ bytes: Uint8Array; decoded: Float32Array[] }> {
  const file = loop.map((channel) => withTail(channel, TAIL_LENGTH));
  const bytes = await encodeVorbis(file, SAMPLE_RATE);
  const { channels } = await decodeVorbis(bytes);
  if (channels[0].length < n) throw new Error(`decoded ${channels[0].length} of ${n} samples`);
  return { bytes, decoded: channels };
}

function loopOf(channels: Float32Array[], n: number): Float32Array[] {
  return channels.map((channel) => channel.subarray(0, n));
}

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
    const loop = startWhereSteady(mastered.channels);
    // Vorbis drops a little energy up high: measure what decodes and correct once.
    let { bytes, decoded } = await encodeLoop(loop, n);
    const correction = TARGET_LUFS - integratedLoudness(loopOf(decoded, n));
    if (Math.abs(correction) > 0.05) {
      const gain = dbToGain(correction);
      ({ bytes, decoded } = await encodeLoop(
        loop.map((channel) => channel.map((x) => x * gain)),
        n,
      ));
    }
    writeFileSync(join(OUTPUT_DIR, `${recipe.fileName}.ogg`), bytes);
    const seams = decoded.map((channel) => seamReport(channel, n));
    console.log(
      [
        recipe.fileName.padEnd(10),
        `${recipe.seconds} s`,
        `${decoded.length} ch`,
        `${(bytes.length / 1024).toFixed(0)} KiB`,
        `${mastered.loudness.toFixed(2)} LUFS`,
        `${mastered.truePeak.toFixed(2)} dBTP`,
        `decoded ${decoded[0].length - n} past the loop,`,
        `${integratedLoudness(loopOf(decoded, n)).toFixed(2)} LUFS`,
        `${truePeakDb(decoded).toFixed(2)} dBTP`,
        `seam click ${Math.max(...seams.map((seam) => seam.clickRatio)).toFixed(2)}`,
        `step ${Math.max(...seams.map((seam) => seam.levelStepDb)).toFixed(2)} dB`,
        `(elsewhere ${Math.max(...seams.map((seam) => seam.ordinaryLevelStepDb)).toFixed(2)})`,
        `centroid ${spectralCentroid(decoded[0]).toFixed(0)} Hz`,
        `silence ${longestSilence(decoded[0], -60).toFixed(2)} s`,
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
