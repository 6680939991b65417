/* global jest */
// axios takes its Node adapter here; the key-value store has no native side.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
