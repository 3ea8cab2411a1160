// Cost of one tap's pick through the game's helper: `node tools/bench/rayScanningFirst.mjs`. The
// measuring code is TypeScript, loaded through Vite's module runner (Node 20 runs no TypeScript).
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Resolves to `{ calls, hits, msPerCall, msPerCallRoot, colliders, items }`. */
export async function benchRayScanningFirst(opts = {}) {
  const { module } = await runnerImport(resolve(root, 'tools/bench/rayScanningScene.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  return module.benchRayScanningFirst(opts);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await benchRayScanningFirst();
  console.log(
    `d3_rayScanningFirst: ${(r.msPerCall * 1000).toFixed(1)} µs per tap with the scene's collider list, ` +
      `${(r.msPerCallRoot * 1000).toFixed(1)} µs given the bare scene root ` +
      `(${r.colliders} colliders, ${r.items} items, ${r.hits}/${r.calls} hits)`,
  );
}
