/*
 * Checks the generated item prefabs as files and as loaded models. One generated tree, made in
 * beforeAll, is read by all the tests: the expected keys are derived from the game's item lists
 * and looked up on disk, each file is then parsed for names, materials and size, and a second run
 * is compared byte for byte.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { BaseDataSet } from '../../../src/game/data/BaseDataSet';
import { generateInto, loadGlb, prefabFile } from './testkit';

let out = '';
beforeAll(() => {
  out = generateInto();
}, 60000);

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]));

// Item lists of each mode (select tables), and the mode folder their prefabs live in.
const lists = {
  CosmeticsRes: [1, 2, 3, 4, 5, 6, 7].map((n) => `gameSelectData_${n}`),
  RefrigeratorRes: [1, 2, 3, 4, 5, 6, 7].map((n) => `gameSelectData_${n}_1`),
  ClothesRes: [1, 2, 3, 4, 5, 6, 7].map((n) => `gameSelectData_${n}_2`),
} as const;
const onlyVariantOne = new Set(['ShuiYi_C_', 'ShuiYi_S_', 'LianYiQun_', 'ChangPao_']);

/**
 * Turns list rows into prefab keys. Outside ClothesRes the name is the key; garments get a variant
 * digit, so WaZi_ gives WaZi_1 to WaZi_4 while ChangPao_ gives only ChangPao_1.
 */
function placedKeys(folder: keyof typeof lists): string[] {
  const data = BaseDataSet as unknown as Record<string, readonly { resName: string }[]>;
  return lists[folder].flatMap((t) =>
    data[t].flatMap((row) =>
      folder !== 'ClothesRes' ? [row.resName] : onlyVariantOne.has(row.resName) ? [row.resName + '1'] : [1, 2, 3, 4].map((v) => row.resName + v),
    ),
  );
}

describe('item prefabs', () => {
  it('every key an item list places, and the confetti, has a file in its mode folder', () => {
    for (const folder of Object.keys(lists) as (keyof typeof lists)[])
      for (const key of [...placedKeys(folder), 'caidai'])
        expect(() => statSync(prefabFile(out, folder, key)), `${folder}/${key}`).not.toThrow();
    // An exact total, so adding or dropping a prefab means changing this sum too.
    expect(files(join(out, 'res/Perfabs3D')).length).toBe(28 + 35 + 67);
  });

  it.each(Object.keys(lists) as (keyof typeof lists)[])('%s: one root named after its key, upright in 80 %% of its slot', async (folder) => {
    for (const file of files(join(out, 'res/Perfabs3D/Props/Conventional', folder))) {
      const key = file.split('/').pop()!.replace('.glb', '');
      const g = await loadGlb(file);
      expect(g.scene.children.map((c) => c.name), key).toEqual([key]);
      const root = g.scene.children[0];
      const json = JSON.parse(readGlbJson(file));
      expect(json.images ?? [], `${key} has no textures`).toEqual([]);
      for (const m of json.materials ?? []) {
        // A factor missing from the file counts as 1, the glTF default, and so fails the checks
        // below. Roughness 0.6 or 0.3 passes; 0.5 falls between the two bands and fails.
        const r = m.pbrMetallicRoughness?.roughnessFactor ?? 1;
        const metal = m.pbrMetallicRoughness?.metallicFactor ?? 1;
        expect(r >= 0.55 && r <= 0.75 ? true : r <= 0.4 ? 'glossy' : false, `${key} ${m.name} roughness ${r}`).not.toBe(false);
        expect(metal, `${key} ${m.name}`).toBeLessThanOrEqual(0.4);
      }
      if (key === 'caidai') {
        expect(g.animations.map((a) => a.name)).toEqual(['burst']);
        continue;
      }
      const slot = root.userData.slotSize as number;
      const b = new THREE.Box3().setFromObject(root);
      // Farthest sideways reach from the root's axis, so an off-centre model is caught too. 80% of
      // the slot across is 0.4 to one side: at most 0.08 in a slot of 0.2.
      const half = Math.max(-b.min.x, b.max.x, -b.min.z, b.max.z);
      expect(half / slot, key).toBeLessThanOrEqual(0.4 + 1e-3);
      expect(half / slot, key).toBeGreaterThan(0.15);
      // Hanging items must have their top at the origin and standing ones their base, because they
      // extend from the slot's point.
      if (root.userData.hang) expect(b.max.y, key).toBeCloseTo(0, 3);
      else expect(b.min.y, key).toBeCloseTo(0, 3);
    }
  });

  it('garment variants 1 to 4 differ in look', () => {
    const digest = (f: string) => createHash('sha256').update(readFileSync(f)).digest('hex');
    for (const base of ['ChenYi_C_', 'ChenYi_S_', 'ChenYi_T_', 'WaZi_', 'XiongZhao_C_', 'MaoTan_H_', 'Shoes_', 'HighHeel_', 'ShouTiBao_', 'Watch_', 'ShouZhuo_', 'ShouLian_'])
      expect(new Set([1, 2, 3, 4].map((v) => digest(prefabFile(out, 'ClothesRes', base + v)))).size, base).toBe(4);
  });
});

describe('generator', () => {
  it('writes the same bytes on every run', () => {
    const again = generateInto();
    // Paths are made relative and sorted, as the two runs write to different roots.
    const a = files(out).map((f) => relative(out, f)).sort();
    expect(files(again).map((f) => relative(again, f)).sort()).toEqual(a);
    for (const f of a) expect(readFileSync(join(again, f)).equals(readFileSync(join(out, f))), f).toBe(true);
  }, 60000);
});

function readGlbJson(file: string): string {
  const b = readFileSync(file);
  // A GLB has a 12-byte header, then the first chunk's length at byte 12, its type at 16 and its
  // JSON from byte 20.
  const len = b.readUInt32LE(12);
  return b.subarray(20, 20 + len).toString('utf8');
}
