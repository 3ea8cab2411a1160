// Scenes and item prefabs of the three organizing modes, as binary glTF under public/res/.
import { generate } from '../3d/build.mjs';

async function run({ outRoot }) {
  const t0 = performance.now();
  const files = await generate(outRoot);
  const total = files.reduce((s, f) => s + f.bytes, 0);
  // The folder name in the path is what tells a scene from a prefab; a scene written elsewhere
  // would be counted as a prefab.
  const scenes = files.filter((f) => f.path.includes('/Scene3D/'));
  for (const f of scenes) console.log(`models3d: ${f.path} ${(f.bytes / 1024).toFixed(1)} KiB`);
  const prefabs = files.length - scenes.length;
  // Found by subtraction, so the two groups add up to the total: 10 files with 3 scenes leave 7
  // prefabs.
  const prefabBytes = total - scenes.reduce((s, f) => s + f.bytes, 0);
  console.log(`models3d: ${prefabs} prefabs ${(prefabBytes / 1024).toFixed(1)} KiB`);
  console.log(`models3d: ${files.length} files ${(total / 1024 / 1024).toFixed(2)} MiB in ${Math.round(performance.now() - t0)} ms`);
}

export const task = { name: 'models3d', sources: ['tools/assets/3d', 'tools/assets/tasks/models3d.mjs'], run };
