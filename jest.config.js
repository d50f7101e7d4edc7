// Two projects: component tests under jest-expo, logic tests under plain Node.
// jest-expo swaps the global fetch for a native stub, so anything that talks to a
// real server on 127.0.0.1 must run in the node project.
// A platform layer's implementation is its module "./impl"; tests get its fake (scripts/jest-resolver.js).
// Dates are shown in local time; tests see the app's home zone whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

const moduleNameMapper = {};
const resolver = '<rootDir>/scripts/jest-resolver.js';
// jest-expo resolves yaml's untranspiled browser build; both projects take its CommonJS build.
moduleNameMapper['^yaml$'] = '<rootDir>/node_modules/yaml/dist/index.js';

// Component suites pay for jest-expo's cold transform in their first test; on a loaded machine that passes 5 s.
const dynamicImport = require.resolve('./scripts/jest-dynamic-import.js');
const expoPreset = require('jest-expo/jest-preset');
const [expoBabel, expoBabelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const uiTransform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [expoBabel, { ...expoBabelOptions, plugins: [...(expoBabelOptions.plugins ?? []), dynamicImport] }],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImport] }] },
      transformIgnorePatterns: ['/node_modules/(?!(@react-native|react-native|expo|@expo|@noble)/)'],
      moduleNameMapper,
      resolver,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/scripts/jest-ui-setup.ts'],
      transform: uiTransform,
      // The preset's list, plus the hashing package, which ships ES modules only.
      transformIgnorePatterns: [
        ...require('jest-expo/jest-preset').transformIgnorePatterns.map((p) =>
          p.startsWith('/node_modules/(?!(.pnpm|') ? p.replace('(?!(.pnpm|', '(?!(.pnpm|@noble|') : p,
        ),
      ],
      moduleNameMapper,
      resolver,
    },
  ],
};
