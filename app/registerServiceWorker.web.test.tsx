/*
 * Checks when the page registers its service worker, and that a missing or refusing browser does
 * no harm. The helpers put a fake `serviceWorker` on the navigator and set the document's ready
 * state, while fake timers hold back the frame and the timeout that precede registration. The
 * clean-up undoes these changes, since the tests share one page.
 */
import { registerServiceWorker } from './registerServiceWorker';

const nodeEnv = process.env.NODE_ENV;

function withServiceWorkers(register: jest.Mock) {
  // Configurable, so that the clean-up can delete the property and a later test can define it
  // again.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { register },
    configurable: true,
  });
}

function pageState(state: DocumentReadyState) {
  // An own property on the document hides the inherited getter, which has no setter to assign to.
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

describe('registerServiceWorker on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    process.env.NODE_ENV = 'production';
  });

  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
    jest.useRealTimers();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    pageState('complete');
  });

  it('registers /sw.js once the page has loaded and a frame has been drawn, not before', () => {
    const register = jest.fn().mockResolvedValue({});
    withServiceWorkers(register);
    pageState('loading');

    registerServiceWorker();
    jest.runAllTimers();
    // No timer is pending yet: while the page is loading, the function has merely added a `load`
    // listener.
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    // The event just requests a frame; that frame then sets a 0 ms timeout, and both run in
    // `runAllTimers` below.
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('leaves the app as it is where a browser has no service workers or refuses one', async () => {
    const log = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    // No service worker is defined at this point, so this covers the early return.
    expect(() => {
      registerServiceWorker();
      jest.runAllTimers();
    }).not.toThrow();

    const register = jest.fn().mockRejectedValue(new DOMException('denied', 'SecurityError'));
    withServiceWorkers(register);
    registerServiceWorker();
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
    // The refusal is handled: nothing logged, nothing left unhandled.
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('registers nothing in a development build', () => {
    process.env.NODE_ENV = 'development';
    const register = jest.fn().mockResolvedValue({});
    withServiceWorkers(register);
    registerServiceWorker();
    jest.runAllTimers();
    expect(register).not.toHaveBeenCalled();
  });
});
