// Every start of a sound draws a new plan, so a sound must meet its targets from any seed, not
// only from the one the checks in `npm test` render. This renders each sound from many seeds and
// prints how many of them each check fails, and how:
//   npx tsx scripts/sounds/seeds.ts [--seeds 8] [--seconds 120] [key …]
import { parseArgs } from 'node:util';

import { seedFromText } from '../../modules/audio/random';
import { chosenSoundFiles, decodeSoundFile, soundTable } from './committedFiles';
import { renderPlayed } from './offlineRender';
import { RENDER_CHECKS, measureRender } from './renderChecks';
import { TARGETS } from './targets';

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: {
      seeds: { type: 'string', default: '8' },
      seconds: { type: 'string', default: '120' },
    },
    allowPositionals: true,
  });
  const seeds = Number(values.seeds);
  const seconds = Number(values.seconds);
  const table = soundTable();
  for (const key of chosenSoundFiles(positionals)) {
    const { channels } = await decodeSoundFile(key);
    const faults = new Map<string, string[]>();
    for (let run = 0; run < seeds; run++) {
      const render = renderPlayed(
        key,
        channels,
        table[key],
        seedFromText(`seeds/${key}/${run}`),
        seconds,
      );
      const measured = measureRender(key, render);
      for (const [name, check] of Object.entries(RENDER_CHECKS)) {
        const fault = check(measured, TARGETS[key]);
        if (fault) faults.set(name, [...(faults.get(name) ?? []), `seed ${run}: ${fault}`]);
      }
    }
    console.log(
      faults.size === 0 ? `${key}: every check passes from all ${seeds} seeds` : `${key}:`,
    );
    for (const [name, list] of faults) {
      console.log(`  ${name} fails from ${list.length} of ${seeds} seeds`);
      for (const line of list) console.log(`    ${line}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
