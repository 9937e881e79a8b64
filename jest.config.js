/** Unit and integration tests run against the Android resolution of the platform layer
 *  (`*.native.ts`); web adapters are imported by their full name where a test needs them. */
module.exports = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-android-widget|react-native-background-fetch|@material/material-color-utilities|sql\\.js|quran-meta))',
  ],
  // The font tools run in Node; their browser builds are ES modules.
  moduleNameMapper: { '^fontkit$': '<rootDir>/node_modules/fontkit/dist/main.cjs' },
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // A busy machine (the browser tests beside) can take several times a quiet one's time.
  testTimeout: 30_000,
};
