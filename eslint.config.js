const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const globals = require('globals');

const boundaries = require('./tools/eslint/boundaries');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['*.js', '*.mjs', 'tools/**', 'scripts/**', 'demo-service/**', 'e2e/**', 'bench/**', 'test/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['tools/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    plugins: { tessara: { rules: { boundaries } } },
    rules: {
      'tessara/boundaries': 'error',
    },
  },
]);
