// Generates every 3D file of the catalogue: three scenes and the item prefabs of each mode folder.
// Run directly (`node tools/assets/3d/build.mjs <outRoot>`) or through the asset task.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeGlb } from './gltf.mjs';
import { buildItem, catalogue } from './items/index.mjs';
import { checkLayout } from './layout.mjs';
import { buildCosmeticsScene } from './scenes/cosmetics.mjs';
import { buildFridgeScene } from './scenes/fridge.mjs';
import { buildClothesScene } from './scenes/clothes.mjs';

export const sceneFiles = [
  ['CosmeticsRes', 'GameScene_1', buildCosmeticsScene],
  ['RefrigeratorRes', 'GameScene', buildFridgeScene],
  ['ClothesRes', 'GameScene_2', buildClothesScene],
];

export const scenePath = (folder, key) => `res/Scene3D/Scenes/Conventional/${folder}/${key}.glb`;
export const prefabPath = (folder, key) => `res/Perfabs3D/Props/Conventional/${folder}/${key}.glb`;

/** Writes all files under outRoot; returns [{ path, bytes }] in writing order. */
export async function generate(outRoot) {
  checkLayout();
  const written = [];
  const put = (rel, data) => {
    const file = join(outRoot, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    written.push({ path: rel, bytes: data.length });
  };
  for (const [folder, key, build] of sceneFiles) {
    const { roots } = build();
    put(scenePath(folder, key), await writeGlb(roots, { sceneName: key }));
  }
  for (const [folder, keys] of Object.entries(catalogue))
    for (const key of [...new Set(keys)]) {
      const item = buildItem(folder, key);
      put(prefabPath(folder, key), await writeGlb([item.node], { sceneName: key, anims: item.anims }));
    }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: build.mjs <outRoot>');
  await generate(out);
}
