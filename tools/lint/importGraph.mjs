// The import graph of src/, read from the files on disk with TypeScript's parser: which module each
// import names once resolved (not the text of the import), and whether it is taken as a value. The
// layer rule classifies resolved paths with it, and the start-screen rule derives from it which files
// load with the entry and which only through import().
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '/index.ts'];

/** The project path (`src/game/core/GameUtils`, no extension) or package name an import names. */
export function resolveSpecifier(root, fromFile, spec) {
  if (!spec.startsWith('.') && !spec.startsWith('/')) return { bare: spec };
  const abs = resolve(dirname(resolve(root, fromFile)), spec);
  const path = relative(root, abs).split(sep).join('/').replace(/\.(m?js|tsx?|d\.ts)$/, '');
  return { path };
}

/** The file on disk a project path stands for, or undefined. */
export function fileOf(root, path) {
  if (/\.(json|css|svg|png)$/.test(path) && existsSync(join(root, path))) return path;
  for (const ext of EXTENSIONS) {
    const candidate = path + ext;
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate;
  }
  return undefined;
}

/** A static import that is erased from the built code: `import type`, or only `type` specifiers. */
function typeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const b = clause.namedBindings;
  if (!b || ts.isNamespaceImport(b)) return false;
  return b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

function typeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  const c = node.exportClause;
  return !!c && ts.isNamedExports(c) && c.elements.length > 0 && c.elements.every((e) => e.isTypeOnly);
}

/** What one file imports: static value imports, and the literal targets of its import() calls. */
export function importsOf(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const values = [];
  const dynamic = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) values.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyExport(node)) values.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg))) dynamic.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { values, dynamic };
}

function sourceFiles(root, dir) {
  const out = [];
  for (const name of readdirSync(join(root, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(join(root, rel)).isDirectory()) out.push(...sourceFiles(root, rel));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(rel);
  }
  return out;
}

const graphs = new Map();

/**
 * The graph of `src/` under `root`, read once per lint run: for every product file its static value
 * imports (project files and packages) and its import() targets, and from them
 * - `entry`: the files the browser entry loads before any import() runs (static closure of `entry`),
 * - `lazy`: the files only import() brings in (the 3D chunk, the mode screens, the debug tools),
 * - `known`: every product file read,
 * - `pullsThree(file)`: whether taking `file` as a value brings three.js along.
 */
export function projectGraph(root, entry = 'src/main.ts') {
  const cached = graphs.get(root);
  if (cached) return cached;
  const edges = new Map();
  for (const file of sourceFiles(root, 'src')) {
    const { values, dynamic } = importsOf(readFileSync(join(root, file), 'utf8'), file);
    const targets = (list) =>
      list.map((spec) => {
        const r = resolveSpecifier(root, file, spec);
        return r.bare ? { bare: r.bare } : { file: fileOf(root, r.path) };
      });
    edges.set(file, { values: targets(values), dynamic: targets(dynamic) });
  }
  const closure = (starts) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length) {
      const f = stack.pop();
      if (!f || seen.has(f)) continue;
      seen.add(f);
      for (const t of edges.get(f)?.values ?? []) if (t.file) stack.push(t.file);
    }
    return seen;
  };
  const entryFiles = closure([entry]);
  const dynamicTargets = [...edges.values()].flatMap((e) => e.dynamic.map((t) => t.file)).filter(Boolean);
  const lazy = new Set([...closure(dynamicTargets)].filter((f) => !entryFiles.has(f)));
  const threeMemo = new Map();
  const pullsThree = (file) => {
    if (threeMemo.has(file)) return threeMemo.get(file);
    threeMemo.set(file, false); // a cycle adds nothing
    const e = edges.get(file);
    const result = !!e && e.values.some((t) => (t.bare ? isThree(t.bare) : t.file && pullsThree(t.file)));
    threeMemo.set(file, result);
    return result;
  };
  const graph = { entry: entryFiles, lazy, known: new Set(edges.keys()), pullsThree };
  graphs.set(root, graph);
  return graph;
}

export const isThree = (bare) => bare === 'three' || bare.startsWith('three/');
