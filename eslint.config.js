const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.e2e/*', '.demo/*', '.check/*', 'coverage/*'],
  },
  {
    // Node-side code (local backend, browser tests, scripts, benchmarks): settings come from the
    // environment at run time, not from the app build.
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'bench/**', 'jest.setup.ts', '*.config.js'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
