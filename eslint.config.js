// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's folders, lowest first: each may import only the folders before it.
const layers = require('./scripts/layers.cjs');
const layerZones = layers.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(index + 1).map((higher) => `./src/${higher}`),
  message: `src/${layer} may import only ${layers.slice(0, index).join(', ') || 'no other folder of src'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/artifacts/*'],
  },
  {
    // Tooling, the local results server and the browser tests run in Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The web app's service worker runs in the browser's worker scope (see scripts/webOffline.mjs).
    files: ['scripts/serviceWorker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            // Whole-package imports put every function or locale in the web bundle.
            {
              name: 'date-fns',
              message: "Import each function from its own path: 'date-fns/format'.",
            },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/en-US'." },
            { name: '@expo/vector-icons', message: 'Draw icons through components/Icon.' },
            {
              name: 'valibot',
              message:
                'Import valibot through src/api/valibot.ts, which names the functions the web script keeps: the whole library would be bundled otherwise.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Draw icons through components/Icon, which knows the font.',
            },
            {
              group: ['valibot/*'],
              message: 'Import valibot through src/api/valibot.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // The readers load as a script of their own on the web (src/api/loadReaders.web.ts): a
    // module importing them whole would put them, or what they share with it, back at the start.
    files: ['src/**'],
    ignores: [
      'src/api/{readers,schemas,globalSchemas,lenient,loadReaders,valibot,parseDate}.ts',
      'src/**/*.test.ts?(x)',
      'src/**/*.test-utils.ts?(x)',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(readers|schemas|globalSchemas|lenient|valibot|parseDate)$',
              allowTypeImports: true,
              message:
                'Import the readers for their types only, and take them from loadReaders(): they load later on the web.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/Icon.tsx', 'src/components/icons/**', 'src/api/valibot.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
