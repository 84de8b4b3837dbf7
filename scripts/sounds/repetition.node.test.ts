/*
 * Renders ten minutes of each sound and requires that the repetition check finds no return at the
 * bed's length. The last test loops river1's bed plainly and expects the same check to object,
 * which shows that it can detect a repeat.
 */
import { seedFromText } from '../../modules/audio/random';
import { SOUND_SAMPLE_RATE } from '../../modules/audio/soundFile';
import { decodeSoundFile, soundTable } from './committedFiles';
import { renderLoop, renderSound } from './offlineRender';
import { repetitionFault } from './renderChecks';

// Ten minutes: a listener who hears a sound come back hears it within that.
const SECONDS = 600;
const table = soundTable();

describe('ten minutes of each sound as the app plays it', () => {
  it.each(Object.keys(table))('%s never comes back to the same moment', async (key) => {
    const { channels } = await decodeSoundFile(key);
    const render = renderSound(
      key,
      channels,
      table[key],
      seedFromText(`repetition/${key}`),
      SECONDS,
    );
    // The bed length is in samples, so dividing by the sample rate gives the period in seconds.
    expect(repetitionFault(render, table[key].bedLength / SOUND_SAMPLE_RATE)).toBeNull();
  });

  it('finds the repetition of a bed played over and over, as a single loop plays', async () => {
    const { channels } = await decodeSoundFile('river1');
    const { bedLength } = table.river1;
    const looped = renderLoop(channels, bedLength, SECONDS);
    expect(repetitionFault(looped, bedLength / SOUND_SAMPLE_RATE)).toMatch(/comes back every/);
  });
});
