// Logic tests (*.test.ts) run for both platforms where what they reach differs by platform, so
// that platform-specific files are exercised; the others run once, in the android project.
// Component tests: *.test.tsx drive the native components with React Native Testing Library;
// *.web.test.tsx drive the DOM that react-native-web draws, with React Testing Library.
const presetTransformIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns;

const { platformFreeTests } = require('./scripts/jest/platformFreeTests');

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLATFORM_FREE_TESTS = platformFreeTests().map(
  (path) => `<rootDir>/${escapeForPattern(path)}$`,
);

// The WebAssembly Vorbis decoder and its helpers ship only as ES modules, so Babel compiles them
// like the React Native packages the preset already lets through.
const ES_MODULE_PACKAGES = ['@wasm-audio-decoders', 'codec-parser', 'simple-yenc'];
const PRESET_ALLOW_LIST = '/node_modules/(?!(';
if (!presetTransformIgnorePatterns[0].startsWith(PRESET_ALLOW_LIST)) {
  throw new Error('jest-expo changed its transformIgnorePatterns: update jest.config.js');
}

const shared = {
  // Fonts and sounds resolve to their file's path, so tests can tell which file was bundled.
  transform: {
    '^.+\\.(otf|woff2|ogg)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    presetTransformIgnorePatterns[0].replace(
      PRESET_ALLOW_LIST,
      `${PRESET_ALLOW_LIST}${ES_MODULE_PACKAGES.join('|')}|`,
    ),
    ...presetTransformIgnorePatterns.slice(1),
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.test.ts', '**/*.web.test.tsx'],
      // *.node.test.ts check build output, not platform code, and the platform-free logic tests
      // give the same result on either platform: once, in the android project;
      // *.native.test.ts test what only the phone's engine runs.
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.node\\.test\\.ts$',
        '\\.native\\.test\\.ts$',
        ...PLATFORM_FREE_TESTS,
      ],
    },
  ],
};
