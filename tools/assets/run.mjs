// Runs every asset task whose sources changed since its last run, writing into public/.
// A task module in tasks/ exports `task = { name, sources: [paths relative to the repo], run(ctx) }`.
// `run` must be deterministic: the same sources give the same bytes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '../..');
export const outRoot = join(repoRoot, 'public');
const cacheDir = join(repoRoot, '.cache', 'assets');

function listFiles(path) {
  if (!existsSync(path)) return [];
  const st = statSync(path);
  if (st.isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((n) => listFiles(join(path, n)));
}

function hashSources(task) {
  const h = createHash('sha256');
  // The runner itself and shared helpers take part in every task's hash.
  const shared = [join(here, 'run.mjs'), join(here, 'lib')];
  for (const p of [...shared, ...task.sources.map((s) => join(repoRoot, s))]) {
    for (const f of listFiles(p)) {
      h.update(relative(repoRoot, f));
      h.update(readFileSync(f));
    }
  }
  return h.digest('hex');
}

export async function loadTasks() {
  const dir = join(here, 'tasks');
  const tasks = [];
  for (const f of readdirSync(dir).sort()) {
    if (!f.endsWith('.mjs')) continue;
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (mod.task) tasks.push(mod.task);
  }
  // Tasks may declare `after: ['name']`; run those first (e.g. the manifest hashes everything).
  tasks.sort((a, b) => (a.last ? 1 : 0) - (b.last ? 1 : 0));
  return tasks;
}

export async function runTasks({ force = false, only } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  mkdirSync(outRoot, { recursive: true });
  const tasks = await loadTasks();
  const report = [];
  let changed = false;
  for (const task of tasks) {
    if (only && !only.includes(task.name)) continue;
    const stamp = join(cacheDir, task.name + '.hash');
    const hash = hashSources(task);
    // `always`: the task checks its outputs itself (cheap when there is nothing to do).
    const fresh =
      !force && !task.always && !(task.last && changed) && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash;
    const started = performance.now();
    if (!fresh) {
      await task.run({ outRoot, repoRoot });
      writeFileSync(stamp, hash);
      changed = true;
    }
    report.push({ name: task.name, ms: Math.round(performance.now() - started), skipped: fresh });
  }
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const force = process.argv.includes('--force');
  const onlyArg = process.argv.find((a) => a.startsWith('--only='));
  const only = onlyArg ? onlyArg.slice(7).split(',') : undefined;
  const t0 = performance.now();
  const report = await runTasks({ force, only });
  for (const r of report) console.log(`assets: ${r.name.padEnd(18)} ${r.skipped ? 'up to date' : r.ms + ' ms'}`);
  console.log(`assets: done in ${Math.round(performance.now() - t0)} ms`);
}
