// The renders the checks measure: two minutes of a sound as the app plays it, from the checks'
// own seed, each decoded, rendered and measured once per test file.
import { seedFromText } from '../../../modules/audio/random';
import type { SoundLayout } from '../../../modules/audio/soundFile';
import { decodeSoundFile, soundTable } from '../committedFiles';
import { renderPlayed, type PlayedRender } from '../offlineRender';
import { measureRender, type MeasuredRender } from '../renderChecks';

// Two minutes: long enough that a count of events or a loudest peak settles.
const SECONDS = 120;

export const table = soundTable();

function once<T>(make: (key: string) => Promise<T>) {
  const made = new Map<string, Promise<T>>();
  return (key: string) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}

const fileOf = once((key) => decodeSoundFile(key).then(({ channels }) => channels));

/** A render of `key` as it plays, with another layout where one is given. */
export async function render(key: string, layout: SoundLayout = table[key]) {
  return renderPlayed(key, await fileOf(key), layout, seedFromText(`checks/${key}`), SECONDS);
}

const renderedOnce = once((key) => render(key));

/** The checks' render of `key`, a copy of its own to spoil. */
export async function renderCopy(key: string): Promise<PlayedRender> {
  const { sound, played, limiterGain } = await renderedOnce(key);
  return {
    sound: sound.map((channel) => channel.slice()),
    played: played.map((channel) => channel.slice()),
    limiterGain: limiterGain.slice(),
  };
}

export const measuredRender: (key: string) => Promise<MeasuredRender> = once(async (key) =>
  measureRender(key, await renderedOnce(key)),
);
