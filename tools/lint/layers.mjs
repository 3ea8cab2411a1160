// The layer rule: imports point only down (see the README's map). Every import, export-from and
// import() is judged by the module it resolves to, not by its text, so `'./../modes/x'`,
// `'../../game/modes/x'` from inside the game, a template-literal import() and `'./x.js'` are all
// seen for what they are. The start-screen half reads the project's import graph (importGraph.mjs):
// a file the entry loads may take three.js, or a module that brings it, as types only.
import { fileOf, isThree, projectGraph, resolveSpecifier } from './importGraph.mjs';

const GAME = (names) => names.map((n) => `src/game/${n}`);

/** What each folder may not import. A file is held by every row whose folder holds it. */
export const LAYERS = [
  { dir: 'src', deny: ['test', 'e2e', 'tools'], what: 'product code takes no test kit, fake or tool' },
  { dir: 'src/engine', deny: ['src/adkit', 'src/hostrt', 'src/game', 'src/harness'], what: 'the engine knows nothing above it' },
  {
    dir: ['src/engine/ui', 'src/engine/stage', 'src/engine/input'],
    deny: ['src/engine/dom', 'src/engine/three'],
    packages: ['three'],
    what: 'the node model, stage and input know no renderer: neither the DOM renderer nor three',
  },
  { dir: 'src/hostrt', deny: ['src/adkit', 'src/game', 'src/harness'], what: 'the host runtimes know nothing of the ad kit or the game' },
  { dir: 'src/adkit', deny: ['src/game', 'src/harness'], what: 'the ad kit knows nothing of the game' },
  { dir: 'src/game/data', deny: GAME(['core', 'platform', 'views', 'modes', 'minigames', 'boot']), what: "data is the game's bottom layer" },
  { dir: 'src/game/core', deny: GAME(['platform', 'views', 'modes', 'minigames', 'boot']), what: 'core takes only data' },
  { dir: 'src/game/platform', deny: GAME(['views', 'modes', 'minigames', 'boot']), what: 'platform takes only core and data' },
  { dir: 'src/game/views', deny: GAME(['modes', 'minigames', 'boot']), what: 'the screen folders do not import each other' },
  { dir: 'src/game/modes', deny: GAME(['views', 'minigames', 'boot']), what: 'the screen folders do not import each other' },
  { dir: 'src/game/minigames', deny: GAME(['views', 'modes', 'boot']), what: 'the screen folders do not import each other' },
  { dir: 'src/game', deny: ['src/harness'], what: 'the game does not know the headless harness' },
];

const within = (path, dir) => path === dir || path.startsWith(dir + '/');
const dirsOf = (row) => (Array.isArray(row.dir) ? row.dir : [row.dir]);

/** An import that the built code keeps: not `import type`, nor only `type` specifiers. */
function takesValue(node) {
  if (node.type === 'ImportExpression') return true;
  const kind = node.importKind ?? node.exportKind;
  if (kind === 'type') return false;
  const specs = node.specifiers ?? [];
  return specs.length === 0 || !specs.every((s) => (s.importKind ?? s.exportKind) === 'type');
}

/** The text of an import's source, or undefined when it is computed (`import(name)`). */
function specifierOf(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked;
  return undefined;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point only down the layers, and the start screen loads without three.js' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.physicalFilename.slice(root.length + 1).split('\\').join('/');
    if (!file.startsWith('src/') || file.endsWith('.test.ts')) return {};
    const rows = LAYERS.filter((row) => dirsOf(row).some((d) => within(file, d)));
    const graph = projectGraph(root);
    // Files that load with the start screen: the entry's static closure. A game file the graph has
    // not seen yet (a new one) counts as the start screen's until import() is seen to take it; one
    // that neither the entry nor import() reaches (the harness's, a bench's) is not in the browser.
    const startScreen = graph.entry.has(file) || (file.startsWith('src/game/') && !graph.known.has(file));

    const check = (node) => {
      const spec = specifierOf(node.source);
      if (spec === undefined) {
        context.report({ node, message: 'import() takes a plain string, so what it loads can be checked' });
        return;
      }
      const target = resolveSpecifier(root, file, spec);
      for (const row of rows) {
        const denied = target.bare
          ? (row.packages ?? []).some((p) => target.bare === p || target.bare.startsWith(p + '/'))
          : row.deny.some((d) => within(target.path, d));
        if (denied) context.report({ node, message: row.what });
      }
      if (!startScreen || node.type === 'ImportExpression' || !takesValue(node)) return;
      if (target.bare) {
        if (isThree(target.bare)) context.report({ node, message: 'the start screen loads without three.js: import its types only' });
        return;
      }
      const targetFile = fileOf(root, target.path);
      if (!targetFile) return;
      if (graph.lazy.has(targetFile))
        context.report({ node, message: 'a module of a code chunk: import its types only, or load it through import()' });
      else if (graph.pullsThree(targetFile))
        context.report({ node, message: 'this brings three.js into the start screen: import its types only, or load it through import()' });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: (node) => node.source && check(node),
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: importsRule } };
