/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const typeImportCycles = require('./eslint/typeImportCycles');

/**
 * The layers of the app, top to bottom. A module imports only from its own layer or below;
 * each entry names the folders (under src/) or root modules that make up the layer.
 */
const layers = [
  { name: 'root', dirs: [], modules: ['main', 'MyApp', 'routeGenerator', 'incomingLinks', 'navigation/AppNavigator'] },
  { name: 'screens', dirs: ['screens'] },
  { name: 'widget', dirs: ['widget'] },
  { name: 'controllers', dirs: ['controllers'] },
  { name: 'services, navigation, utils', dirs: ['services', 'navigation', 'utils'] },
  { name: 'platform', dirs: ['platform'] },
  { name: 'models, l10n, provider, theme', dirs: ['models', 'l10n', 'provider', 'theme'] },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Relative imports that reach a layer above `index`, as seen from a file one folder below src/. */
function forbiddenAbove(index, ownDir) {
  const patterns = [];
  layers.slice(0, index).forEach((layer) => {
    const targets = [
      ...(layer.dirs ?? []).map((dir) => `${escape(dir)}(?:/|$)`),
      ...(layer.modules ?? []).map((module) => `${escape(module)}$`),
    ];
    patterns.push({
      regex: `^(?:\\.\\./)+(?:${targets.join('|')})`,
      message: `The ${layers[index].name} layer must not import from the ${layer.name} layer above it.`,
    });
    // a sibling module of the same folder that belongs to a higher layer (navigation/AppNavigator)
    (layer.modules ?? [])
      .filter((module) => module.startsWith(`${ownDir}/`))
      .forEach((module) => {
        patterns.push({
          regex: `^\\./${escape(module.slice(ownDir.length + 1))}$`,
          message: `The ${layers[index].name} layer must not import from the ${layer.name} layer above it.`,
        });
      });
  });
  return patterns;
}

const layerRules = layers.slice(1).flatMap((layer, offset) =>
  layer.dirs.map((dir) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: [
      // tests and their set-up put the layers together on purpose
      'src/**/*.test.{ts,tsx}',
      'src/platform/testing/**',
      ...layers
        .flatMap((l) => l.modules ?? [])
        .filter((module) => module.startsWith(`${dir}/`))
        .map((module) => `src/${module}.{ts,tsx}`),
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: forbiddenAbove(offset + 1, dir) }] },
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.test-results/*'],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { layout: { rules: { 'type-import-cycles': typeImportCycles } } },
    rules: {
      // packages first, then the app's own modules, each group in alphabetical order
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'unknown'],
          // a folder's own modules after those of the folders above it
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'layout/type-import-cycles': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // a promise nobody awaits or catches loses its failure; these rules need the types
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='mobx'] ImportSpecifier[imported.name='runInAction']",
          message: 'A write needs no action around it here; a method that writes several observed fields together is an `action`.',
        },
      ],
    },
  },
  ...layerRules,
]);
