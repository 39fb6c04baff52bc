/** Unit and screen tests run with the phone's module suffixes and the Croatian time zone. */
process.env.TZ = 'Europe/Zagreb';

module.exports = {
  preset: 'jest-expo/android',
  // A test's own limit: the 5 s default is too close to a first render on a loaded machine.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.screens.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
  ],
};
