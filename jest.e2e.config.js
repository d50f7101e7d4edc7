// End-to-end flows: the stand-in serving the exported web app, driven in headless Chromium.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Server code may read EXPO_PUBLIC_* settings, which babel-preset-expo routes through expo's env module.
  transformIgnorePatterns: ['/node_modules/(?!(@react-native|react-native|expo|@expo)/)'],
  testTimeout: 60000,
  maxWorkers: 4,
};
