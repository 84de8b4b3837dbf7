// How restoring a stored mix grows with the stored text: the text read and applied to the store
// as the app's load does, for a small and a ten times larger text, in the same run.
//   npx tsx scripts/bench/restore-bench.ts   (also part of npm run bench)
import { readStoredVolumes } from '../../sound/storedVolumes';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import { median } from './statistics';

const SMALL = 2_000;
const LARGE = 20_000;
const ROUNDS = 15;

/** A stored text of the eight sounds and `extra` members the app knows nothing of. */
function storedText(extra: number): string {
  const members = Array.from({ length: extra }, (_, index) => [`extra${index}`, index / extra]);
  return JSON.stringify(Object.fromEntries([['rain1', 0.3], ['rain2', 0.5], ...members]));
}

function restoreOnce(text: string): number {
  useSoundVolumeStore.setState({ volumes: new Map() });
  const started = performance.now();
  const members = readStoredVolumes(text) ?? [];
  const setSinceLaunch = useSoundVolumeStore.getState().volumes;
  useSoundVolumeStore
    .getState()
    .setVolumes(members.filter(([name]) => !setSinceLaunch.has(name)) as [string, number][]);
  const elapsed = performance.now() - started;
  if (useSoundVolumeStore.getState().volumes.size !== members.length) {
    throw new Error('the restore lost members');
  }
  return elapsed;
}

function medianRestore(text: string): number {
  restoreOnce(text); // warm-up
  return median(Array.from({ length: ROUNDS }, () => restoreOnce(text)));
}

/** Milliseconds for each size, and their ratio: about 10 when restoring is linear, 100 if quadratic. */
export function measureRestore() {
  const small = medianRestore(storedText(SMALL));
  const large = medianRestore(storedText(LARGE));
  return { small, large, ratio: large / small, sizes: { small: SMALL, large: LARGE } };
}

if (require.main === module) {
  const { small, large, ratio } = measureRestore();
  console.log(`restore of ${SMALL} extra members: ${small.toFixed(2)} ms`);
  console.log(`restore of ${LARGE} extra members: ${large.toFixed(2)} ms`);
  console.log(`ratio for ${LARGE / SMALL}× the members: ${ratio.toFixed(2)}× (linear ≈ ${LARGE / SMALL}×)`);
}
