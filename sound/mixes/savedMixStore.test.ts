/*
 * Drives the saved-mix list through fake timers, an in-memory storage and mocked listeners, so
 * that write timing, failures and several tabs can be played out in one process. Each test opens
 * one or more tabs over a shared storage, usually flushes the first read, makes changes, then
 * advances the clock and compares the list shown with the text stored. The mocks keep their
 * listeners in module variables that are emptied before each test.
 */
import { createSavedMixes, MIXES_STORAGE_KEY } from './savedMixStore';
import type { SavedMix } from './savedMixes';

// Tabs of one origin: a write of one reaches the listeners of every other, as the page's
// storage event does; leaving the app is fired by hand.
type TabListener = { tab: number; listener: (text: string) => void };
/**
 * Jest hoists `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names start with `mock`, so these prefixes must stay.
 */
let mockTabListeners: TabListener[] = [];
let mockLeaveListeners: (() => void)[] = [];
/**
 * The mocked subscription is not told which tab is calling, so `openTab` leaves the number here
 * for it to pick up.
 */
let mockAttachingTab = 0;
jest.mock('../onStoredTextChanged', () => ({
  onStoredTextChanged: (_key: string, listener: (text: string) => void) =>
    mockTabListeners.push({ tab: mockAttachingTab, listener }),
}));
jest.mock('../onAppLeavingForeground', () => ({
  onAppLeavingForeground: (listener: () => void) => mockLeaveListeners.push(listener),
}));

function fakeStorage(initial?: string) {
  const texts = new Map<string, string>();
  if (initial !== undefined) texts.set(MIXES_STORAGE_KEY, initial);
  return {
    texts,
    getItem: jest.fn(async (key: string) => texts.get(key) ?? null),
    setItem: jest.fn(async (key: string, text: string) => {
      texts.set(key, text);
    }),
  };
}

/** A tab of the app: its own list over the shared storage. */
function openTab(storage: ReturnType<typeof fakeStorage>, tab = 0) {
  // Must be set before `attach`, which is when the listener is registered under this number.
  mockAttachingTab = tab;
  const mixes = createSavedMixes({
    getItem: storage.getItem,
    setItem: async (key, text) => {
      await storage.setItem(key, text);
      // Other tabs hear of a write only once it has succeeded; the writing tab is skipped, as a
      // browser's storage event skips its own page.
      for (const other of mockTabListeners) if (other.tab !== tab) other.listener(text);
    },
  });
  mixes.attach();
  return mixes;
}

const names = (mixes: ReturnType<typeof createSavedMixes>) =>
  mixes.store.getState().mixes.map(({ name }) => name);
const storedNames = (storage: ReturnType<typeof fakeStorage>) =>
  (JSON.parse(storage.texts.get(MIXES_STORAGE_KEY) ?? '[]') as SavedMix[]).map(({ name }) => name);
/**
 * Advancing by 0 ms moves no timer forward but lets pending promise callbacks run, such as those
 * of the first read.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const RAIN = { rain1: 0.4 };

beforeEach(() => {
  // Installed before any tab opens, so that the save delays run on the fake clock.
  jest.useFakeTimers();
  mockTabListeners = [];
  mockLeaveListeners = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saved mixes', () => {
  it('saves newest first, renames and deletes with undo, writing once a second after', async () => {
    const storage = fakeStorage();
    const mixes = openTab(storage);
    await flush();
    expect(mixes.save('  Sleep  ', RAIN, 'My mix')).toBe('Sleep');
    mixes.save('Reading', { fire1: 0.5 }, 'My mix');
    expect(names(mixes)).toEqual(['Reading', 'Sleep']);
    // Both saves happened at the same fake instant, so they share one write, due at exactly 1,000
    // ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(storage.setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.texts.get(MIXES_STORAGE_KEY)).toBe(
      '[{"name":"Reading","volumes":{"fire1":0.5}},{"name":"Sleep","volumes":{"rain1":0.4}}]',
    );

    mixes.rename('Sleep', 'Deep sleep');
    // A blank name leaves the mix as it was; the removal on the next line relies on finding it
    // under "Reading".
    mixes.rename('Reading', '   ');
    const undo = mixes.remove('Reading');
    expect(names(mixes)).toEqual(['Deep sleep']);
    undo();
    // The undo puts the mix back at index 0, where it was, not at the end.
    expect(names(mixes)).toEqual(['Reading', 'Deep sleep']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedNames(storage)).toEqual(['Reading', 'Deep sleep']);
  });

  it.each([
    ['an empty name', ['', ''], ['My mix 2', 'My mix 1']],
    ['a repeated name, in any case', ['Rain', 'rain ', 'RAIN'], ['RAIN 3', 'rain 2', 'Rain']],
    ['runs of spaces', ['a \t\n b'], ['a b']],
    ['a name over 40 characters', ['x'.repeat(45)], ['x'.repeat(40)]],
    [
      'a long repeated name',
      ['y'.repeat(40), 'y'.repeat(40)],
      [`${'y'.repeat(38)} 2`, 'y'.repeat(40)],
    ],
    ['emoji counted as one character', ['🌧'.repeat(41)], ['🌧'.repeat(40)]],
  ])('names %s by the rules', async (_, typed, expected) => {
    // The first read has not finished when these saves run, so naming works from the list shown,
    // not from storage.
    const mixes = openTab(fakeStorage());
    for (const name of typed) mixes.save(name, RAIN, 'My mix');
    expect(names(mixes)).toEqual(expected);
  });

  it('renames to a number when another mix has the name', () => {
    const mixes = openTab(fakeStorage());
    mixes.save('Rain', RAIN, 'My mix');
    mixes.save('Fire', RAIN, 'My mix');
    mixes.rename('Fire', 'rain');
    // The clash is found without regard to case, yet the name keeps the case typed. The renamed
    // mix also keeps its place.
    expect(names(mixes)).toEqual(['rain 2', 'Rain']);
  });

  it('takes no more than 100 mixes', async () => {
    const full = JSON.stringify(
      Array.from({ length: 100 }, (_, i) => ({ name: `m${i}`, volumes: {} })),
    );
    const storage = fakeStorage(full);
    const mixes = openTab(storage);
    await flush();
    expect(mixes.save('one more', RAIN, 'My mix')).toBeUndefined();
    expect(names(mixes)).toHaveLength(100);
    // Removing one leaves 99, and the next save makes it 100 again before the undo is tried.
    const undo = mixes.remove('m0');
    expect(mixes.save('one more', RAIN, 'My mix')).toBe('one more');
    // The freed place is taken: the deleted mix cannot come back over the limit.
    expect(undo()).toBe(false);
    expect(names(mixes)).toHaveLength(100);
    expect(names(mixes)).not.toContain('m0');
  });

  it.each([
    ['not JSON', '[{"name":'],
    ['an object', '{"rain1":0.3}'],
    ['a list with a mix without a name', '[{"volumes":{}}]'],
    ['a list with volumes that are a list', '[{"name":"a","volumes":[0.3]}]'],
    ['a number', '7'],
    ['null', 'null'],
  ])('shows none for a stored text that is %s, logs it once and leaves it', async (_, text) => {
    const storage = fakeStorage(text);
    const mixes = openTab(storage);
    await flush();
    expect(mixes.store.getState()).toEqual({ mixes: [], loaded: true });
    // Neither time passing nor leaving the app may cause a write here, since the user has changed
    // nothing.
    await jest.advanceTimersByTimeAsync(10_000);
    mockLeaveListeners.forEach((leave) => leave());
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
    // The user's own save is the first write.
    mixes.save('Mine', RAIN, 'My mix');
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedNames(storage)).toEqual(['Mine']);
  });

  it('keeps unknown keys and values out of range as they are stored', async () => {
    const text = '[{"name":"Odd","volumes":{"thunder9":0.5,"rain1":7,"__proto__":1,"wind1":"x"}}]';
    const storage = fakeStorage(text);
    const mixes = openTab(storage);
    await flush();
    mixes.save('New', RAIN, 'My mix');
    await jest.advanceTimersByTimeAsync(1000);
    // `text.slice(1)` drops the opening bracket, so the old entry must follow the new one
    // character for character, its `__proto__` key included.
    expect(storage.texts.get(MIXES_STORAGE_KEY)).toBe(
      `[{"name":"New","volumes":{"rain1":0.4}},${text.slice(1)}`,
    );
  });

  it('retries a failed write after 2 s and saves a change still waiting on leaving', async () => {
    const storage = fakeStorage();
    const mixes = openTab(storage);
    await flush();
    // Only the next write fails: the one at 1 s is lost, and the retry 2 s later goes through.
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    mixes.save('Sleep', RAIN, 'My mix');
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.texts.has(MIXES_STORAGE_KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(storedNames(storage)).toEqual(['Sleep']);

    mixes.save('Focus', RAIN, 'My mix');
    // Leaving writes the waiting change at once; the flush after it advances no time, so the
    // one-second timer cannot be what saved it.
    mockLeaveListeners.forEach((leave) => leave());
    await flush();
    expect(storedNames(storage)).toEqual(['Focus', 'Sleep']);
  });

  it('writes at most five seconds after the first of a steady stream of changes', async () => {
    const storage = fakeStorage();
    const mixes = openTab(storage);
    await flush();
    // Changes come at 0, 600, up to 5,400 ms, never a full second apart, so the one-second delay
    // keeps restarting. The five-second limit forces the single write; the change at 5,400 ms
    // would be written at 6,400, after the loop ends at 6,000.
    for (let i = 0; i < 10; i += 1) {
      mixes.save(`m${i}`, RAIN, 'My mix');
      await jest.advanceTimersByTimeAsync(600);
    }
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('never writes blind over a list it could not read', async () => {
    const storage = fakeStorage('[{"name":"Old","volumes":{}}]');
    // Only the first read fails. The save reads again before writing, which is how "Old" survives
    // below "New".
    storage.getItem.mockRejectedValueOnce(new Error('busy'));
    const mixes = openTab(storage);
    await flush();
    expect(mixes.store.getState()).toEqual({ mixes: [], loaded: true });
    mixes.save('New', RAIN, 'My mix');
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedNames(storage)).toEqual(['New', 'Old']);
    expect(names(mixes)).toEqual(['New', 'Old']);
  });

  it('keeps two tabs in step, each keeping its own change not yet written', async () => {
    const storage = fakeStorage();
    const first = openTab(storage, 1);
    const second = openTab(storage, 2);
    await flush();
    first.save('Sleep', RAIN, 'My mix');
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(second)).toEqual(['Sleep']);

    second.save('Focus', RAIN, 'My mix');
    first.rename('Sleep', 'Night');
    // The second tab's timer was set first, so it writes Focus and Sleep. The first tab takes that
    // list, applies its waiting rename on top and writes Focus and Night, which the second tab
    // then follows.
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(first)).toEqual(['Focus', 'Night']);
    expect(names(second)).toEqual(['Focus', 'Night']);
    expect(storedNames(storage)).toEqual(['Focus', 'Night']);
  });
});
