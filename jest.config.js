/**
 * Splits the tests by file name: those ending in .node.test.ts run under the Node preset, the
 * others matched run under the app preset with its fakes and resolver. Both share this pattern,
 * whose negative lookahead exempts the listed packages from being ignored:
 * node_modules/expo-crypto is transformed, node_modules/axios is not.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-modal|react-native-animatable|@wuba|echarts|zrender|date-fns))',
];

/** @type {import('jest').Config} */
module.exports = {
  // A loaded machine can take seconds to load a screen's first test.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.after.js'],
      resolver: '<rootDir>/jest/resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fixtures/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest/setup.node.js'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/fixtures/**/*.node.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
