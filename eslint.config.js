// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down only: the shell (app/) on top, the subsystems below it, the shared kit
// (core/) below them, the phone services (platform/) at the bottom. A subsystem meets another
// only through that one's index, and so does the shell, which takes a subsystem's hooks and rules
// from its index and loads the screens on first use with import() from one table
// (app/navigation/lazyScreens.tsx). Inside the tools, each tool meets another through its index
// too. Each layer names what it may not reach, whether written with the "@/" alias or as a
// relative path, and the same patterns hold for a dynamic import(), which the import rule alone
// does not see: only the lazy-screen table may reach a subsystem's screen that way.
const SUBSYSTEMS = ['classifieds', 'weather', 'planner', 'tools'];
const TOOLS = ['alr', 'subsidy', 'savjetnik', 'hub'];
const LAZY_SCREENS = 'app/navigation/lazyScreens.tsx';
const layer = (name) => ({ regex: `^(@/|(\\.\\./)+)${name}(/|$)`, message: `Imports point down only: this layer may not import ${name}/.` });
const internals = (name) => ({ regex: `^(@/|(\\.\\./)+)${name}/`, message: `Another subsystem is reached only through its index: import from "@/${name}".` });
const toolInternals = (name) => ({ regex: `^(@/tools/|\\.\\./)${name}/`, message: `Another tool is reached only through its index: import from "@/tools/${name}".` });
const screenImport = { regex: '(Screen|Host|Wizard)$', message: `A screen loads on first use only from the lazy-screen table (${LAZY_SCREENS}).` };

/** The same patterns for import(): the syntax rule matches the literal address of the call. */
const dynamicSelectors = (patterns) =>
  patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`, message }));

function restrict(files, patterns, { dynamic = patterns, ignores } = {}) {
  return {
    files,
    ...(ignores ? { ignores } : {}),
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...dynamicSelectors(dynamic)],
    },
  };
}

const layerRules = [
  restrict(['app/**/*.{ts,tsx}'], SUBSYSTEMS.map(internals), { dynamic: [...SUBSYSTEMS.map(internals), screenImport], ignores: [LAZY_SCREENS] }),
  // The table itself reaches the screens' own modules, and nothing else of a subsystem's inside.
  restrict([LAZY_SCREENS], SUBSYSTEMS.map(internals), { dynamic: [] }),
  ...SUBSYSTEMS.filter((sub) => sub !== 'tools').map((sub) => {
    const patterns = [layer('app'), ...SUBSYSTEMS.filter((other) => other !== sub).map(internals)];
    return restrict([`${sub}/**/*.{ts,tsx}`], patterns, { dynamic: [...patterns, screenImport] });
  }),
  ...TOOLS.map((tool) => {
    const patterns = [layer('app'), ...SUBSYSTEMS.filter((other) => other !== 'tools').map(internals), ...TOOLS.filter((other) => other !== tool).map(toolInternals)];
    return restrict([`tools/${tool}/**/*.{ts,tsx}`], patterns, { dynamic: [...patterns, screenImport] });
  }),
  (() => {
    const patterns = [layer('app'), ...SUBSYSTEMS.filter((other) => other !== 'tools').map(internals), ...TOOLS.map(toolInternals)];
    return restrict(['tools/*.{ts,tsx}'], patterns, { dynamic: [...patterns, screenImport] });
  })(),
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
  // Styles are made on first use (the README's rule for styles): a sheet is written with
  // lazyStyles, which alone calls StyleSheet.create.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/lazyStyles.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': ['error', { object: 'StyleSheet', property: 'create', message: 'Write a style sheet with lazyStyles from "@/platform/lazyStyles", beside the component that uses it.' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.screens.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
