import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// ---- Layers: imports point only down (see the README's map) ----

/** A relative import that climbs out of the file's folder into one of `folders`. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * The 3D half that loads on demand (ThreeDParts, the level controllers, the WebGL layer): the only
 * game files that may take three.js, the engine's 3D helpers or each other as values. Every other
 * game file loads with the start screen, so it may take them as types only (or through import()).
 */
const LAZY_3D = [
  'src/game/core/CommentFunction.ts', 'src/game/core/Animation3D.ts', 'src/game/core/PoolManager.ts',
  'src/game/core/ThreeDCore.ts', 'src/game/core/rayScanningBench.ts',
  'src/game/modes/LevelController.ts', 'src/game/modes/Game.ts', 'src/game/modes/Game_1.ts',
  'src/game/modes/Game_2.ts', 'src/game/modes/levelControllers.ts', 'src/game/modes/autoplay.ts',
  'src/game/modes/boxTables.ts',
];
const LAZY_NAMES = LAZY_3D.map((f) => f.slice(f.lastIndexOf('/') + 1, -3));
const START_SCREEN_3D = [
  { regex: '^three(/|$)', allowTypeImports: true, message: 'the start screen loads without three.js: import its types only' },
  { regex: '/engine/three/', allowTypeImports: true, message: 'the engine\'s 3D helpers load with the 3D chunk: import their types only' },
  { regex: `(^|/)(${LAZY_NAMES.join('|')})$`, allowTypeImports: true, message: 'a 3D chunk module: import its types only, or load it through import()' },
];

/** What each folder may not import; the game's folders also keep to the start screen's budget. */
const LAYERS = [
  { dir: 'src/engine', deny: ['adkit', 'hostrt', 'game', 'harness'], what: 'the engine knows nothing above it' },
  { dir: 'src/hostrt', deny: ['adkit', 'game', 'harness'], what: 'the host runtimes know nothing of the ad kit or the game' },
  { dir: 'src/adkit', deny: ['game', 'harness'], what: 'the ad kit knows nothing of the game' },
  { dir: 'src/game/data', deny: ['core', 'platform', 'views', 'modes', 'minigames', 'boot', 'harness'], what: 'data is the game\'s bottom layer' },
  { dir: 'src/game/core', deny: ['platform', 'views', 'modes', 'minigames', 'boot', 'harness'], what: 'core takes only data' },
  { dir: 'src/game/platform', deny: ['views', 'modes', 'minigames', 'boot', 'harness'], what: 'platform takes only core and data' },
  { dir: 'src/game/views', deny: ['modes', 'minigames', 'boot', 'harness'], what: 'the screen folders do not import each other' },
  { dir: 'src/game/modes', deny: ['views', 'minigames', 'boot', 'harness'], what: 'the screen folders do not import each other' },
  { dir: 'src/game/minigames', deny: ['views', 'modes', 'boot', 'harness'], what: 'the screen folders do not import each other' },
  { dir: 'src/game/boot', deny: ['harness'], what: 'the game does not know the headless harness' },
];

/** Game code runs on the engine clock and the injectable random source only. */
const CLOCK_ONLY = [
  { selector: "CallExpression[callee.name='setTimeout']", message: 'use the engine clock' },
  { selector: "CallExpression[callee.name='setInterval']", message: 'use the engine clock' },
  { selector: "MemberExpression[object.name='Math'][property.name='random']", message: 'use the random source' },
  { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'use the engine clock' },
];

const layerRules = LAYERS.flatMap(({ dir, deny, what }) => {
  const layer = { regex: into(deny), message: what };
  // import() is not seen by the import rule: the same folders are held by a syntax selector (its
  // regular expression may hold no "/", hence \x2F).
  const dynamic = {
    selector: `ImportExpression[source.value=/${into(deny).replaceAll('/', '\\x2F')}/]`,
    message: what,
  };
  const clock = dir.startsWith('src/game/') || dir === 'src/adkit' ? CLOCK_ONLY : [];
  const rule = (patterns) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...clock, dynamic],
  });
  if (!dir.startsWith('src/game/')) return [{ files: [`${dir}/**/*.ts`], ignores: ['**/*.test.ts'], rules: rule([layer]) }];
  return [
    { files: [`${dir}/**/*.ts`], ignores: ['**/*.test.ts', ...LAZY_3D], rules: rule([layer, ...START_SCREEN_3D]) },
    { files: LAZY_3D.filter((f) => f.startsWith(`${dir}/`)), rules: rule([layer]) },
  ];
}).filter((c) => c.files.length > 0);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', '.cache/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', performance: 'readonly',
        process: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', requestAnimationFrame: 'readonly', Buffer: 'readonly',
        MutationObserver: 'readonly', setImmediate: 'readonly', structuredClone: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Game code runs on the engine clock and the injectable random source only.
    files: ['src/game/**/*.ts', 'src/adkit/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...CLOCK_ONLY] },
  },
  ...layerRules,
);
