// Three projects: screens and pure logic (unit), the data layer against the local
// backend (integration), and browser journeys against the web build (e2e).
// Browser tests run in plain Node; they are TypeScript, so they borrow Expo's Babel preset.
const expoBabelPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

const expoBase = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

module.exports = {
  projects: [
    {
      ...expoBase,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/{app,backend,accounts,aportes,search,detail,device,recent,tienda,protection,platform,testing,dev-backend,supabase,scripts,bench}/**/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: [...expoBase.testPathIgnorePatterns, '\\.int\\.test\\.'],
    },
    {
      ...expoBase,
      displayName: 'integration',
      setupFiles: [...expoBase.setupFiles, '<rootDir>/dev-backend/testing/useNodeFetch.ts'],
      testMatch: [
        '<rootDir>/{backend,accounts,search,detail,tienda,dev-backend,supabase}/**/*.int.test.{ts,tsx}',
      ],
      setupFilesAfterEnv: ['<rootDir>/dev-backend/testing/timeouts.ts'],
      globalSetup: '<rootDir>/dev-backend/testing/jestGlobalSetup.ts',
      globalTeardown: '<rootDir>/dev-backend/testing/jestGlobalTeardown.ts',
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/timeouts.ts'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
    },
  ],
};
