// Draws one sheet of spectrograms: each sound as the app plays it now beside the single loop it
// replaced, 30 s of each, with sox and ImageMagick's montage:
//   npx tsx scripts/sounds/spectrogramSheet.ts [REV]   (REV: the single loops' commit)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedFromText } from '../../modules/audio/random';
import { SOUND_SAMPLE_RATE } from '../../modules/audio/soundFile';
import { SOUNDS_DIR, decodeSoundFile, soundTable } from './committedFiles';
import { renderLoop, renderSound } from './offlineRender';
import { decodeVorbis } from './vorbis';
import { encodeWav } from './wav';

const SECONDS = 30;
const SHEET = join(__dirname, '../../docs/sound-spectrograms.png');

async function main() {
  const revision = process.argv[2] ?? 'ddd0d0f';
  const git = (path: string) =>
    execFileSync('git', ['show', `${revision}:assets/sounds/${path}`], { cwd: SOUNDS_DIR });
  const loopLengths: Record<string, number> = JSON.parse(String(git('loops.json')));
  const table = soundTable();
  const dir = mkdtempSync(join(tmpdir(), 'spectrograms-'));
  const images: string[] = [];
  try {
    for (const key of Object.keys(table)) {
      const { channels } = await decodeSoundFile(key);
      const now = renderSound(key, channels, table[key], seedFromText(`sheet/${key}`), SECONDS);
      const old = await decodeVorbis(new Uint8Array(git(`${key}.ogg`)));
      const before = renderLoop(old.channels, loopLengths[key], SECONDS);
      for (const [name, render, title] of [
        [`${key}-now`, now, `${key} now: bed and events`],
        [
          `${key}-before`,
          before,
          `${key} before: the ${(loopLengths[key] / SOUND_SAMPLE_RATE).toFixed(0)} s loop`,
        ],
      ] as const) {
        const wav = join(dir, `${name}.wav`);
        const png = join(dir, `${name}.png`);
        writeFileSync(wav, encodeWav(render, SOUND_SAMPLE_RATE));
        // Each panel brought to the same peak, so a quiet bed and a loud loop are drawn alike.
        execFileSync('sox', [
          wav,
          '-n',
          'remix',
          '-',
          'gain',
          '-n',
          'spectrogram',
          '-x',
          '720',
          '-y',
          '300',
          '-z',
          '90',
          '-t',
          title,
          '-o',
          png,
        ]);
        images.push(png);
      }
    }
    execFileSync('montage', [
      ...images,
      '-tile',
      '2x',
      '-geometry',
      '+4+4',
      '-background',
      '#202020',
      SHEET,
    ]);
    console.log(`${SHEET} written`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
