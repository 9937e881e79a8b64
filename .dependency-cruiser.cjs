/**
 * The module graph's own rules, which ESLint's import rules cannot see: cycles through type-only
 * imports and inline `require`s, modules nothing reaches, and the app reaching into the scripts.
 * The graph is cruised once per platform's resolution (this file: web; the `.native` one beside
 * it: Android), since each platform's adapters import different modules.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const withSuffix = (suffixes) =>
  suffixes.flatMap((suffix) => EXTENSIONS.map((ext) => `${suffix}${ext}`));

// What starts a run: the entry, the tests and their set-up, the browser tests, the scripts.
const ROOTS = ['^index\\.ts$', '\\.test\\.tsx?$', '^jest\\.[a-zA-Z]+\\.js$', '^e2e/', '^scripts/'];

/** `suffixes`: the resolution's platform suffixes; `otherPlatform`: files it never reaches. */
function config(suffixes, otherPlatform) {
  const elsewhere = `\\.${otherPlatform}\\.[jt]sx?$`;
  // The simulated phone runs in the web build only; on Android only its tests reach it.
  const unusedHere = otherPlatform === 'web' ? [elsewhere, '^src/phone/'] : [elsewhere];
  return {
    forbidden: [
      {
        name: 'no-circular',
        severity: 'error',
        comment:
          'Modules import one way: no cycle, type-only imports and inline requires included.',
        from: {},
        to: { circular: true },
      },
      {
        name: 'no-orphans',
        severity: 'error',
        comment: 'A module that imports nothing and that nothing imports is dead.',
        from: {
          orphan: true,
          pathNot: [
            ...ROOTS,
            elsewhere,
            '\\.d\\.ts$',
            '^(babel|metro|app|eslint|jest)\\.config\\.js$',
          ],
        },
        to: {},
      },
      {
        name: 'no-unreachable',
        severity: 'error',
        comment: 'Every module of the app is reached from the entry or from a test.',
        from: { path: ROOTS },
        to: { path: '^src/', pathNot: [...ROOTS, ...unusedHere, '\\.d\\.ts$'], reachable: false },
      },
      {
        name: 'no-app-to-scripts',
        severity: 'error',
        comment:
          'The app imports nothing of the scripts (generators, benches, runners); only a test ' +
          'that checks a generated file is current runs its generator.',
        from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
        to: { path: '^scripts/' },
      },
    ],
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '^(node_modules|dist|android|\\.expo|docs|modules|plugins)/' },
      tsPreCompilationDeps: true,
      tsConfig: { fileName: 'tsconfig.json' },
      enhancedResolveOptions: {
        extensions: withSuffix(suffixes),
        exportsFields: ['exports'],
        conditionNames: ['import', 'require', 'node', 'default', 'types'],
      },
      reporterOptions: { text: { highlightFocused: true } },
    },
  };
}

module.exports = config(['.web', ''], 'native');
// Not enumerable: the tool copies its configuration, and a function can't be copied.
Object.defineProperty(module.exports, 'config', { value: config });
