/** Unit and component tests. The end-to-end suite has its own config under e2e/. */

// Dates shown in the device's zone are checked at a fixed zone; the end-to-end suite runs at Asia/Seoul.
process.env.TZ = 'UTC';

module.exports = {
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
