const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.e2e/*',
      '.demo/*',
      '.check/*',
      'coverage/*',
      'public/lector-de-texto/*',
    ],
  },
  {
    // Node-side code (local backend, browser tests, scripts, benchmarks, the prebuild plugin):
    // settings come from the environment at run time, not from the app build.
    files: [
      'dev-backend/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'protection/plugin/**',
      'jest.setup.ts',
      '*.config.js',
    ],
    languageOptions: { globals: { __dirname: 'readonly' } },
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
