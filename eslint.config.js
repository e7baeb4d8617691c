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
    // The web build reads each import once, when the importing module runs (metro.config.js
    // turns off live bindings): an import cycle or an export that is assigned again later
    // would hand a module a stale value. (A file loaded through import() runs after the
    // module that loads it, so a cycle through one is safe.)
    files: ['src/**', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-mutable-exports': 'error',
    },
  },
  {
    plugins: { tessara: { rules: { boundaries } } },
    rules: {
      'tessara/boundaries': 'error',
    },
  },
]);
