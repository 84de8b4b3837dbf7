// Prints each sound's figures, measured on a render of what the app plays, beside its targets:
//   npx tsx scripts/sounds/report.ts [--seconds 120] [--repetition 600] [--loops-of REV] [key …]
// With --loops-of, the same figures of the single loops committed at that revision, played over
// and over as they were.
import { execFileSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { seedFromText } from '../../modules/audio/random';
import { SOUND_SAMPLE_RATE } from '../../modules/audio/soundFile';
import { SOUNDS_DIR, chosenSoundFiles, decodeSoundFile, soundTable } from './committedFiles';
import { loudnessRange } from './loudness';
import { measureFigures, repetition } from './measure';
import { decodeVorbis } from './vorbis';
import { renderLoop, renderPlayed } from './offlineRender';
import { TARGETS } from './targets';

const fixed = (value: number, digits = 1) => value.toFixed(digits);

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: {
      seconds: { type: 'string', default: '120' },
      repetition: { type: 'string', default: '0' },
      'loops-of': { type: 'string' },
    },
    allowPositionals: true,
  });
  const table = soundTable();
  const revision = values['loops-of'];
  // Reads a file as it stood at the revision, as raw bytes because no encoding is set. It may be
  // called only when a revision was given, since the name is built into the argument.
  const git = (path: string) =>
    execFileSync('git', ['show', `${revision}:assets/sounds/${path}`], { cwd: SOUNDS_DIR });
  // Loop lengths are in samples, by key. Without a revision the map stays empty and is not read.
  const loopLengths: Record<string, number> = revision ? JSON.parse(String(git('loops.json'))) : {};
  for (const key of chosenSoundFiles(positionals)) {
    const seed = seedFromText(`report/${key}`);
    const { channels } = revision
      ? await decodeVorbis(new Uint8Array(git(`${key}.ogg`)))
      : await decodeSoundFile(key);
    // Both the figures and the repetition search play through this, so they use the same source
    // and seed and differ only in duration.
    const play = (seconds: number) =>
      revision
        ? renderLoop(channels, loopLengths[key], seconds)
        : renderPlayed(key, channels, table[key], seed, seconds).sound;
    const loopSeconds = (revision ? loopLengths[key] : table[key].bedLength) / SOUND_SAMPLE_RATE;
    const render = play(Number(values.seconds));
    const figures = measureFigures(render);
    const target = TARGETS[key];
    // A band without a target prints a dot. The others print measured minus target, padded to four
    // characters so the columns line up: -3.2 becomes "  -3", and a positive number means too much
    // energy in that band.
    const deviations = target.bands.map((level, b) =>
      level === null ? '   .' : (figures.bands[b] - level).toFixed(0).padStart(4),
    );
    console.log(`${key}`);
    console.log(`  band deviation dB  ${deviations.join('')}`);
    // Each measured figure is followed by its target in parentheses.
    console.log(
      `  peak-to-loudness ${fixed(figures.peakToLoudnessDb)} (${target.peakToLoudnessDb})` +
        `  events ${figures.events.map((e) => fixed(e, 0)).join('/')} (${target.events.join('/')})` +
        `  loud ${fixed(figures.loudMoments)} +${fixed(figures.largestLoudMomentDb)} (${target.loudMoments})` +
        `  CV ${fixed(figures.intervalCv, 2)} (${target.intervalCv})` +
        `  pattern ${figures.pattern.map((p) => fixed(p)).join('/')} (${target.pattern.join('/')})` +
        `  LRA ${fixed(loudnessRange(render))} (${target.loudnessRange})`,
    );
    // The default of 0 skips this second render, as does text that is not a number, because NaN is
    // not greater than 0.
    const repetitionSeconds = Number(values.repetition);
    if (repetitionSeconds > 0) {
      // Compares the likeness at one loop length with the highest found elsewhere, so a repeat
      // stands out as a larger first number.
      const found = repetition(play(repetitionSeconds), loopSeconds);
      console.log(
        `  repetition every ${fixed(loopSeconds, 2)} s: r ${fixed(found.atPeriod, 3)}, elsewhere at most ${fixed(found.elsewhere, 3)}`,
      );
    }
  }
}

// Exits with a non-zero status so that a calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
