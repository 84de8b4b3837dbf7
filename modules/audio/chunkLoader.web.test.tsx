import { loadChunk } from './chunkLoader';

const URL_OF_CHUNK = 'http://127.0.0.1/_expo/static/js/web/engine-1234.js';

type Answer = 'the bundle' | 'a page in its place' | 'a text that throws' | 'an error status';
type Global = typeof globalThis & { chunkRuns?: number };

/**
 * The browser's side of a script tag, which jsdom does not load: each appended script gets
 * the next answer, the last one from then on. Returns the addresses asked for and the errors
 * the page saw while a script ran.
 */
function answering(...answers: Answer[]) {
  const asked: string[] = [];
  const errors: ErrorEvent[] = [];
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    asked.push(script.src);
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    setTimeout(() => {
      if (answer === 'an error status') {
        script.onerror?.(new Event('error'));
        return;
      }
      if (answer === 'the bundle') {
        (globalThis as Global).chunkRuns = ((globalThis as Global).chunkRuns ?? 0) + 1;
      } else {
        const message = answer === 'a page in its place' ? "Unexpected token '<'" : 'half a file';
        const event = new ErrorEvent('error', { filename: script.src, message, cancelable: true });
        errors.push(event);
        window.dispatchEvent(event);
      }
      script.onload?.(new Event('load'));
    }, 0);
    return node;
  });
  return { asked, errors };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Global).chunkRuns;
});

describe('loadChunk', () => {
  it.each<Answer>(['a page in its place', 'a text that throws', 'an error status'])(
    'rejects %s, and the next call loads and runs the bundle, past any cached copy',
    async (bad) => {
      const { asked, errors } = answering(bad, 'the bundle');
      await expect(loadChunk(URL_OF_CHUNK)).rejects.toBeInstanceOf(Error);
      expect((globalThis as Global).chunkRuns).toBeUndefined();
      // Taken by the loader: the page's console never hears of it.
      expect(errors.every((event) => event.defaultPrevented)).toBe(true);

      await loadChunk(URL_OF_CHUNK);
      expect(asked).toEqual([URL_OF_CHUNK, `${URL_OF_CHUNK}?attempt=1`]);
      expect((globalThis as Global).chunkRuns).toBe(1);
    },
  );

  it('runs a bundle once for the calls made while it loads', async () => {
    const { asked } = answering('the bundle');
    await Promise.all([loadChunk(URL_OF_CHUNK), loadChunk(URL_OF_CHUNK)]);
    expect(asked).toEqual([URL_OF_CHUNK]);
    expect((globalThis as Global).chunkRuns).toBe(1);
  });
});
