// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down only: the shell (app/) on top, the subsystems below it, the shared kit
// (core/) below them, the phone services (platform/) at the bottom. A subsystem meets another
// only through that one's index, and so does the shell, which loads the screens on first use from
// their own modules with import() (app/navigation/lazyScreens.tsx) and takes the rest from the
// index. Each layer names what it may not reach, whether written with the "@/" alias or as a
// relative path.
const SUBSYSTEMS = ['classifieds', 'weather', 'planner', 'tools'];
const layer = (name) => ({ regex: `^(@/|(\\.\\./)+)${name}(/|$)`, message: `Imports point down only: this layer may not import ${name}/.` });
const internals = (name) => ({ regex: `^(@/|(\\.\\./)+)${name}/`, message: `Another subsystem is reached only through its index: import from "@/${name}".` });
const restrict = (files, patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });
const layerRules = [
  restrict(['app/**/*.{ts,tsx}'], SUBSYSTEMS.map(internals)),
  ...SUBSYSTEMS.map((sub) =>
    restrict([`${sub}/**/*.{ts,tsx}`], [layer('app'), ...SUBSYSTEMS.filter((other) => other !== sub).map(internals)]),
  ),
  restrict(['core/**/*.{ts,tsx}'], [layer('app'), ...SUBSYSTEMS.map(layer)]),
  restrict(['platform/**/*.{ts,tsx}'], [layer('app'), layer('core'), ...SUBSYSTEMS.map(layer)]),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'e2e/screenshots/*', '**/*.json'],
  },
  {
    files: ['*.config.js', 'jest.env.js', 'scripts/**/*.mjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  ...layerRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.screens.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
