// What holds across the sounds' checks: every sound has its targets and its file of checks, a
// bed looped as a single loop plays is found out, and the level check finds each of its faults.
import { readdirSync } from 'node:fs';
import { basename } from 'node:path';

import { SOUND_SAMPLE_RATE } from '../../../modules/audio/soundFile';
import { decodeSoundFile } from '../committedFiles';
import { renderLoop } from '../offlineRender';
import { RENDER_CHECKS, repetitionFault, type MeasuredRender } from '../renderChecks';
import { TARGETS } from '../targets';
import { measuredRender, table } from './checkRenders';

describe('the sounds and their checks', () => {
  const keys = Object.keys(table).sort();

  it('has a target for every sound', () => {
    expect(keys).toEqual(Object.keys(TARGETS).sort());
  });

  it('has a file of checks for every sound', () => {
    // A sound's checks are the test file named by its key.
    const files = readdirSync(__dirname).filter(
      (name) => name.endsWith('.node.test.ts') && name !== basename(__filename),
    );
    expect(files.map((name) => name.split('.')[0]).sort()).toEqual(keys);
  });

  it('finds the repetition of a bed played over and over, as a single loop plays', async () => {
    const { channels } = await decodeSoundFile('river1');
    const { bedLength } = table.river1;
    const looped = renderLoop(channels, bedLength, 600);
    expect(repetitionFault(looped, bedLength / SOUND_SAMPLE_RATE)).toMatch(/comes back every/);
  });
});

describe('the level check', () => {
  it.each<[string, (measured: MeasuredRender) => Partial<MeasuredRender>]>([
    ['a true peak over -1 dBTP', () => ({ truePeak: -0.5 })],
    ['a sound 1.5 LU quieter than it is meant to play', (m) => ({ loudness: m.loudness - 1.5 })],
    ['a limiter that holds the sound down in 2 % of 100 ms', () => ({ limiterShare: 0.02 })],
  ])('finds %s', async (_, change) => {
    const measured = await measuredRender('frog1');
    expect(RENDER_CHECKS.level(measured, TARGETS.frog1)).toBeNull();
    expect(RENDER_CHECKS.level({ ...measured, ...change(measured) }, TARGETS.frog1)).toEqual(
      expect.any(String),
    );
  });
});
