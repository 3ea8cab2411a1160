// View prefabs and panels: each module in tools/assets/prefabs/ exports `prefab` (a node tree in the
// engine's prefab format, see src/engine/ui/PREFAB.md) and `path` (where it goes under public/).
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const task = {
  name: 'prefabs',
  sources: ['tools/assets/prefabs', 'tools/assets/tasks/prefabs.mjs', 'tools/assets/ui/catalogue.mjs', 'tools/assets/puzzles'],
  async run({ outRoot, repoRoot }) {
    const dir = join(repoRoot, 'tools/assets/prefabs');
    for (const f of readdirSync(dir).sort()) {
      if (!f.endsWith('.mjs') || f.startsWith('_')) continue;
      const mod = await import(pathToFileURL(join(dir, f)).href + `?t=${Date.now()}`);
      const list = mod.prefabs ?? [{ path: mod.path, prefab: mod.prefab }];
      for (const { path, prefab } of list) {
        if (!path || !prefab) throw new Error(`${f}: exports neither prefab+path nor prefabs[]`);
        const out = join(outRoot, path);
        mkdirSync(dirname(out), { recursive: true });
        writeFileSync(out, JSON.stringify(prefab) + '\n');
      }
    }
  },
};
