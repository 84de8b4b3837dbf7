// Prints each sound's figures, measured on a render of what the app plays, beside its targets:
//   npx tsx scripts/sounds/report.ts [--seconds 120] [--repetition 600] [key …]
import { parseArgs } from 'node:util';

import { seedFromText } from '../../modules/audio/random';
import { SOUND_SAMPLE_RATE } from '../../modules/audio/soundFile';
import { decodeSoundFile, soundTable } from './committedFiles';
import { measureFigures, repetition } from './measure';
import { renderSound } from './offlineRender';
import { TARGETS } from './targets';

const fixed = (value: number, digits = 1) => value.toFixed(digits);

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: {
      seconds: { type: 'string', default: '120' },
      repetition: { type: 'string', default: '0' },
    },
    allowPositionals: true,
  });
  const table = soundTable();
  for (const key of positionals.length > 0 ? positionals : Object.keys(table)) {
    const { channels } = await decodeSoundFile(key);
    const seed = seedFromText(`report/${key}`);
    const render = renderSound(channels, table[key], seed, Number(values.seconds));
    const figures = measureFigures(render);
    const target = TARGETS[key];
    const deviations = target.bands.map((level, b) =>
      level === null ? '   .' : (figures.bands[b] - level).toFixed(0).padStart(4),
    );
    console.log(`${key}`);
    console.log(`  band deviation dB  ${deviations.join('')}`);
    console.log(
      `  peak-to-loudness ${fixed(figures.peakToLoudnessDb)} (${target.peakToLoudnessDb})` +
        `  events ${figures.events.map((e) => fixed(e, 0)).join('/')} (${target.events.join('/')})` +
        `  loud ${fixed(figures.loudMoments)} +${fixed(figures.largestLoudMomentDb)} (${target.loudMoments})` +
        `  CV ${fixed(figures.intervalCv, 2)} (${target.intervalCv})` +
        `  pattern ${figures.pattern.map((p) => fixed(p)).join('/')} (${target.pattern.join('/')})`,
    );
    const repetitionSeconds = Number(values.repetition);
    if (repetitionSeconds > 0) {
      const long = renderSound(channels, table[key], seed, repetitionSeconds);
      const found = repetition(long, table[key].bedLength / SOUND_SAMPLE_RATE);
      console.log(
        `  repetition at the bed's length ${fixed(found.atPeriod, 3)}, elsewhere ${fixed(found.elsewhere, 3)}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
