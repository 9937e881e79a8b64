// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Sorted imports and marked type imports; off until every file has been put in that form.
const IMPORT_STYLE = 'error';

// The layers, bottom first; a folder imports only from its own layer and those below it
// (ARCHITECTURE.md draws them).
const DOMAIN = ['settings', 'localisation', 'quran', 'widget', 'favourites', 'diagnostics'];
/**
 * Turns folder names into paths from the project root: `inSrc(['phone', 'startup'])` gives
 * `['./src/phone', './src/startup']`.
 */
const inSrc = (folders) => folders.map((folder) => `./src/${folder}`);

/**
 * Each zone reports an import made by a file under `target` of a file under `from`; `except` is
 * relative to `from`. A screen that imports from `src/phone` is therefore reported, while the
 * phone may import a screen. The zones for `src/lib` and `index.ts` cover a new folder in `src` by
 * themselves, but the others go by name, so a new feature folder has to be added to `DOMAIN` to be
 * held to its layer.
 */
const layerZones = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib is the bottom layer: it imports nothing of the app.',
  },
  {
    target: './src/platform',
    from: inSrc([...DOMAIN, 'screens', 'shell', 'startup']),
    message:
      'Adapters import no feature: callers pass in what an adapter needs (names, drawings, handlers).',
  },
  {
    target: './src/platform',
    from: './src/phone',
    message:
      'Adapters reach the simulated phone only through a port in src/platform (<facility>/port.ts), which the phone fills.',
  },
  {
    target: inSrc(DOMAIN),
    from: inSrc(['screens', 'shell', 'phone', 'startup']),
    message: 'Domain folders import only src/lib, src/platform and each other.',
  },
  {
    target: inSrc(['screens', 'shell']),
    from: inSrc(['phone', 'startup']),
    message: 'Screens and the shell sit below the simulated phone and the start-up.',
  },
  {
    target: './src/phone',
    from: './src/startup',
    message: 'The simulated phone is started by the entry; it never imports the start-up.',
  },
  {
    target: './src',
    from: './index.ts',
    message: 'index.ts is the entry, above everything.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'assets/*', 'test-results/*'] },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'simple-import-sort/imports': IMPORT_STYLE,
      'simple-import-sort/exports': IMPORT_STYLE,
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // `typeof import('x')` stays allowed: it types a lazily required module.
      '@typescript-eslint/consistent-type-imports': [
        IMPORT_STYLE,
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
]);
