// Every check of one sound, as the app plays it: its figures against a real recording's, ten
// minutes without coming back to the same moment, and the faults its checks must find in it.
// One test file per sound, so that jest runs the sounds side by side.
import { seedFromText } from '../../../modules/audio/random';
import type { CatalogueFileName } from '../../../sound/soundList';
import { SOUND_SAMPLE_RATE } from '../../../modules/audio/soundFile';
import { decodeSoundFile } from '../committedFiles';
import { renderSound } from '../offlineRender';
import { RENDER_CHECKS, measureRender, repetitionFault } from '../renderChecks';
import { TARGETS } from '../targets';
import { measuredRender, render, renderCopy, table } from './checkRenders';
import { SHORTFALLS } from './shortfalls';
import { SPOILS, type Spoil } from './spoils';

// Ten minutes: a listener who hears a sound come back hears it within that.
const REPETITION_SECONDS = 600;

async function spoiledRender(key: CatalogueFileName, spoil: Spoil) {
  if ('events' in spoil) {
    return render(key, { ...table[key], events: { ...table[key].events, ...spoil.events } });
  }
  const copy = await renderCopy(key);
  spoil.spoil(copy.sound);
  spoil.spoil(copy.played);
  return copy;
}

export function describeRenderedSound(key: CatalogueFileName) {
  describe(`${key}, rendered as the app plays it`, () => {
    for (const check of Object.keys(RENDER_CHECKS) as (keyof typeof RENDER_CHECKS)[]) {
      const known = SHORTFALLS[key]?.includes(check) ?? false;
      (known ? it.failing : it)(
        `${known ? 'still misses' : 'meets'} its ${check} target`,
        async () => {
          expect(RENDER_CHECKS[check](await measuredRender(key), TARGETS[key])).toBeNull();
        },
      );
    }

    it('never comes back to the same moment in ten minutes', async () => {
      const { channels } = await decodeSoundFile(key);
      const played = renderSound(
        key,
        channels,
        table[key],
        seedFromText(`repetition/${key}`),
        REPETITION_SECONDS,
      );
      expect(repetitionFault(played, table[key].bedLength / SOUND_SAMPLE_RATE)).toBeNull();
    });

    const spoils = SPOILS[key] ?? [];
    if (spoils.length > 0) {
      it.each(spoils)('fails its $check check with $fault', async (spoil) => {
        expect(RENDER_CHECKS[spoil.check](await measuredRender(key), TARGETS[key])).toBeNull();
        const measured = measureRender(key, await spoiledRender(key, spoil));
        expect(RENDER_CHECKS[spoil.check](measured, TARGETS[key])).toEqual(expect.any(String));
      });
    }
  });
}
