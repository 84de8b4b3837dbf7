/*
 * Checks that the early context opens only after a gesture and is handed over once. `setUp` puts a
 * recording AudioContext and a settable `userActivation` on the globals before it loads the
 * module, and `afterEach` takes both off again. Whether a context was opened or taken lives in
 * module variables, so each test needs its own copy of the module.
 */
import { LIMITER_WORKLET_PATH } from './limiterWorkletNames';

/** The module afresh, in a page that has or has not been pressed yet. */
function setUp() {
  const made: { sampleRate?: number; loaded: string[] }[] = [];
  globalThis.AudioContext = class {
    loaded: string[] = [];
    audioWorklet = { addModule: async (url: string) => void this.loaded.push(url) };
    constructor(options: { sampleRate?: number }) {
      // Object.assign returns its target, so `made` holds the instance itself and `toBe` can
      // compare it with what is handed over.
      made.push(Object.assign(this, { sampleRate: options.sampleRate }));
    }
  } as unknown as typeof AudioContext;
  let hasBeenActive = false;
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    get: () => ({ hasBeenActive }),
  });
  let module: typeof import('./earlyContext') | undefined;
  jest.isolateModules(() => {
    module = require('./earlyContext');
  });
  return { ...module!, made, press: () => (hasBeenActive = true) };
}

afterEach(() => {
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
  delete (navigator as { userActivation?: unknown }).userActivation;
});

it('opens no context before the first gesture', () => {
  const { openContextEarly, takeEarlyContext, made } = setUp();
  openContextEarly();
  expect(made).toEqual([]);
  expect(takeEarlyContext()).toBeUndefined();
});

it("opens one after it, at the files' rate with the limiter's worklet loading, handed over once", () => {
  const { openContextEarly, takeEarlyContext, made, press } = setUp();
  press();
  openContextEarly();
  // `early` is set by now, so this call makes no second context.
  openContextEarly();
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ sampleRate: 48000, loaded: [LIMITER_WORKLET_PATH] });

  expect(takeEarlyContext()).toBe(made[0]);
  expect(takeEarlyContext()).toBeUndefined();
  // The engine makes its own contexts from then on.
  openContextEarly();
  expect(made).toHaveLength(1);
});
