/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library reaches for its native module as soon as it loads, which tests do not have.
jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: { NETWORK_TYPE_NONE: 0, NETWORK_TYPE_ANY: 1 },
}));
// Same for the share sheet's library; tests share through a fake.
jest.mock('react-native-share', () => ({ __esModule: true, default: {} }));
// The navigator's stack cards need the gesture library's test stand-ins.
require('react-native-gesture-handler/jestSetup');
