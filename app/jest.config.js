module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Web builds and the benchmark's bare app are no source of tests or modules.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.bench-bare'],
  // A fresh clone transforms every module once; the first screen test of a suite can take a while.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The "@/" alias of tsconfig.json: imports across app/src's folders.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|@noble/.*|sentry-expo|native-base|react-native-svg|react-native-qrcode-svg|zustand|i18next))',
  ],
};
