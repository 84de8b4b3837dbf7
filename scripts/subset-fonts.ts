// Cuts the four Pretendard faces down to basic Latin (digits included): the app only draws
// percentages, and the full faces weigh megabytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const FACES = ['Regular', 'SemiBold', 'ExtraBold', 'Black'];
const SOURCE_DIR = join(dirname(require.resolve('pretendard/package.json')), 'dist/public/static');
const TARGET_DIR = join(__dirname, '../assets/fonts');

// OpenType for Android; WOFF2 for the web, where it is less than half the size.
const OUTPUTS = [
  ['sfnt', 'otf'],
  ['woff2', 'woff2'],
] as const;

const BASIC_LATIN = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join('');

async function main(): Promise<void> {
  mkdirSync(TARGET_DIR, { recursive: true });
  for (const face of FACES) {
    const source = readFileSync(join(SOURCE_DIR, `Pretendard-${face}.otf`));
    for (const [format, extension] of OUTPUTS) {
      const name = `Pretendard-${face}.${extension}`;
      const subset = await subsetFont(source, BASIC_LATIN, { targetFormat: format });
      writeFileSync(join(TARGET_DIR, name), subset);
      console.log(`${name}: ${source.length} -> ${subset.length} bytes`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
