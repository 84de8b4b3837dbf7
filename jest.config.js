// Logic tests (*.test.ts) run for both platforms, so that platform-specific files are exercised.
// Component tests: *.test.tsx drive the native components with React Native Testing Library;
// *.web.test.tsx drive the DOM that react-native-web draws, with React Testing Library.
const shared = {
  // Fonts and sounds resolve to their file's path, so tests can tell which file was bundled.
  transform: {
    '^.+\\.(otf|woff2|ogg)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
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
    },
  ],
};
