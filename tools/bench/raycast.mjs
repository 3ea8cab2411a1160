// Ray-cast cost per tap: `node tools/bench/raycast.mjs`. The measuring code is the engine's own
// TypeScript, loaded through Vite's module runner (Node 20 cannot run TypeScript by itself).
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs the ray-cast benchmark; resolves to `{ calls, hits, msPerCall, colliders, items }`. */
export async function benchRaycast(opts = {}) {
  const { module } = await runnerImport(resolve(root, 'tools/bench/raycastScene.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  return module.benchRaycast(opts);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // One box out (24 slots), and every box of the biggest storage unit listed at once.
  for (const colliders of [24, 250]) {
    const r = await benchRaycast({ colliders });
    console.log(
      `raycast: ${(r.msPerCall * 1000).toFixed(1)} µs per cast (${r.colliders} colliders, ${r.items} items, ` +
        `${r.hits}/${r.calls} hits)`,
    );
  }
}
