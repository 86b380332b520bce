/** Three projects: the app under jest-expo, the development server and the build scripts under plain Node. */
module.exports = {
  // Far above any honest run: on a loaded machine the first test of a file also pays for
  // transforming and loading what it renders (a cold cache on a fresh clone).
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/platform/testing/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/platform/testing/setupAfterEnv.ts', '<rootDir>/jest.restore.js'],
      moduleNameMapper: {
        // every platform port is replaced by its in-memory fake
        '^(?:.*/)?platform/([A-Za-z]+)$': '<rootDir>/src/platform/testing/$1',
      },
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|msw|@mswjs|until-async|rettime|mobx-react-lite))(?!.*\\.mjs$)',
      ],
      testEnvironmentOptions: { customExportConditions: [''] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/jest.restore.js'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/eslint'],
      setupFilesAfterEnv: ['<rootDir>/jest.restore.js'],
      testMatch: ['**/*.test.mjs'],
      transform: { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
