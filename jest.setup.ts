// jsdom has no matchMedia; Reanimated's web build asks it about reduced motion.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nor ResizeObserver, which react-native-web's layout callbacks use.
if (typeof window !== 'undefined' && !window.ResizeObserver) {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Nor pointer events and pointer capture, which the web slider's recogniser reads (jsdom only:
// the native environment has no DOM events at all).
if (typeof MouseEvent !== 'undefined' && !window.PointerEvent) {
  class TestPointerEvent extends MouseEvent {
    pointerId: number;
    pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
  HTMLElement.prototype.setPointerCapture = () => {};
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-audio-api', () => require('react-native-audio-api/mock'));
// Bundled files reach tests as { testUri } from the asset transformer, which the registry behind
// Asset.fromModule does not know: the file's path stands for its address.
jest.mock('expo-asset', () => ({
  ...jest.requireActual('expo-asset'),
  Asset: { fromModule: (asset: { testUri: string }) => ({ uri: `/${asset.testUri}` }) },
}));
