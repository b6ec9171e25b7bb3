/** Unit and component tests. The end-to-end suite has its own config under e2e/. */

// One device zone for every run, east of UTC and apart from the demo accounts' zone, so a time
// shown in the wrong zone is caught wherever the tests run.
process.env.TZ = 'Asia/Seoul';

module.exports = {
  // Component tests render whole screens; on a busy machine the default 5 s is too close.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-i18next|i18next))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/fake-service/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/test/integration/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
