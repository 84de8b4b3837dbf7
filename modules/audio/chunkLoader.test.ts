/*
 * Runs loadChunk against a global fetch that hands out prepared answers, and counts how often the
 * bundle ran through a global counter that the bundle's own text raises. Each test sets up its
 * answers before its first call; after it, the real fetch comes back and the counter is removed.
 */
import { loadChunk } from './chunkLoader';

const URL_OF_CHUNK = 'http://127.0.0.1/_expo/static/js/web/engine-1234.js';
/**
 * Leaves a trace of each run: undefined before any, 1 after one, 2 after a second.
 */
const CHUNK = 'globalThis.chunkRuns = (globalThis.chunkRuns ?? 0) + 1;';
const INDEX_HTML = '<!doctype html><html><body><div id="root"></div></body></html>';

type Answer = { status: number; body: string } | Error;
type Global = typeof globalThis & { chunkRuns?: number };

/** A fetch that gives these answers in turn, the last one from then on. */
function answering(...answers: Answer[]) {
  const fetch = jest.fn(async () => {
    // The last answer is never shifted off: given two, the first call takes the first and all
    // later calls take the second.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, this becomes a rejected promise, as a fetch that fails
    // does.
    if (answer instanceof Error) throw answer;
    const { status, body } = answer;
    return { ok: status >= 200 && status < 300, status, text: async () => body };
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as Global).chunkRuns;
});

describe('loadChunk', () => {
  it.each([
    ['a page answered in its place', { status: 200, body: INDEX_HTML }],
    ['a text that throws as it runs', { status: 200, body: 'throw new Error("half a file")' }],
    ['an error status', { status: 404, body: 'not found' }],
    ['a failed fetch', new TypeError('Failed to fetch')],
  ])('rejects %s, and the next call fetches and runs the bundle', async (_, bad) => {
    const fetch = answering(bad, { status: 200, body: CHUNK });
    await expect(loadChunk(URL_OF_CHUNK)).rejects.toBeInstanceOf(Error);
    expect((globalThis as Global).chunkRuns).toBeUndefined();

    await loadChunk(URL_OF_CHUNK);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(URL_OF_CHUNK);
    expect((globalThis as Global).chunkRuns).toBe(1);
  });

  it('runs a bundle once for the calls made while it loads', async () => {
    const fetch = answering({ status: 200, body: CHUNK });
    await Promise.all([loadChunk(URL_OF_CHUNK), loadChunk(URL_OF_CHUNK)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((globalThis as Global).chunkRuns).toBe(1);
  });
});
