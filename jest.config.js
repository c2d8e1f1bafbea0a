/** Unit and component tests (jest-expo on React Native). */
// Package name prefixes whose published code needs Babel.
const transformAllow = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'twrnc',
  'rn-emoji-keyboard',
  'gifted-charts-core',
  '@supabase',
  '@noble',
  'i18next',
  'react-i18next',
  'date-fns',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformAllow.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/local-backend/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.local-backend/'],
  // A worker keeps what earlier files left in its heap (up to ~650 MB); past this it is
  // replaced between files, which costs a second or two in all.
  workerIdleMemoryLimit: '300MB',
};
