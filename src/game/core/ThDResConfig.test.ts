/*
 * Pins the 3D catalogue to exact counts, order and paths, then checks it against the item tables.
 * The tests read one shared instance, taken when the module loads, and leave it unchanged, so
 * their order does not matter. Positions in the prefab list carry meaning here: adding, removing
 * or moving a prefab shifts the counts and indexes expected below.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from './GameUtils';
import { organizingMode } from '../data/modeTable';
import { ThDResConfig } from './ThDResConfig';

const cfg = ThDResConfig.getInstance();
const res = cfg.getRes();
const prefab = (folder: string, key: string) => `res/Perfabs3D/Props/Conventional/${folder}/${key}.glb`;
/**
 * Splitting 'res/Perfabs3D/Props/Conventional/ClothesRes/caidai.glb' at the slashes puts the mode
 * folder at index 4.
 */
const folderOf = (path: string) => path.split('/')[4];

describe('ThDResConfig', () => {
  it('lists the three scenes in order and maps their keys', () => {
    expect(res.scene3D).toEqual([
      'res/Scene3D/Scenes/Conventional/CosmeticsRes/GameScene_1.glb',
      'res/Scene3D/Scenes/Conventional/RefrigeratorRes/GameScene.glb',
      'res/Scene3D/Scenes/Conventional/ClothesRes/GameScene_2.glb',
    ]);
    // Key suffixes do not follow load order: the plain 'GameScene' is the second entry.
    expect(cfg.getSceneResKey('GameScene')).toBe(res.scene3D![1]);
    expect(cfg.getSceneResKey('GameScene_1')).toBe(res.scene3D![0]);
    expect(cfg.getSceneResKey('GameScene_2')).toBe(res.scene3D![2]);
    expect(cfg.getSceneResKey('GameScene_3')).toBeUndefined();
  });

  it('lists 131 prefabs: 28 Cosmetics, 36 Refrigerator, 67 Clothes, folder by folder; a batch of 134', () => {
    const sprites = res.sprite3D!;
    expect(sprites).toHaveLength(131);
    expect(sprites.length + res.scene3D!.length).toBe(134);
    const folders = sprites.map(folderOf);
    // Comparing the whole sequence proves the folder sizes and also that no folder's prefabs are
    // mixed into another's.
    expect(folders).toEqual([
      ...Array(28).fill('CosmeticsRes'),
      ...Array(36).fill('RefrigeratorRes'),
      ...Array(67).fill('ClothesRes'),
    ]);
    expect(
      sprites.every((p) => p.startsWith('res/Perfabs3D/Props/Conventional/') && p.endsWith('.glb')),
    ).toBe(true);
    // Every folder ends with its own confetti copy.
    expect([sprites[27], sprites[63], sprites[130]]).toEqual([
      prefab('CosmeticsRes', 'caidai'),
      prefab('RefrigeratorRes', 'caidai'),
      prefab('ClothesRes', 'caidai'),
    ]);
  });

  it('keeps the duplicated nailao entry and the unused Refrigerator props in place', () => {
    // The Refrigerator block starts after the 28 Cosmetics entries and ends before 28 + 36 = 64.
    const fridge = res.sprite3D!.slice(28, 64).map((p) => GameUtils.formatString(p));
    expect(fridge.indexOf('nailao')).toBe(16);
    expect(fridge.lastIndexOf('nailao')).toBe(26);
    expect(new Set(fridge).size).toBe(35);
    for (const k of ['gaodianhe', 'shutiaohe', 'wandouhe']) expect(fridge).toContain(k);
  });

  it('maps each key once; a key met twice gets the later path', () => {
    // 131 entries, less the second nailao and two of the three caidai copies.
    expect(cfg.sprite3DMap.getSize()).toBe(128);
    // Only caidai shows that the later path wins, since both nailao entries have the same path.
    expect(cfg.getSpriteResWithKey('caidai')).toBe(prefab('ClothesRes', 'caidai'));
    expect(cfg.getSpriteResWithKey('nailao')).toBe(prefab('RefrigeratorRes', 'nailao'));
    expect(cfg.getSpriteResWithKey('ChenYi_C_2')).toBe(prefab('ClothesRes', 'ChenYi_C_2'));
    expect(cfg.getSpriteResWithKey('hualu_5')).toBe(prefab('CosmeticsRes', 'hualu_5'));
    // A bare series prefix is no key, and the ShouLian_ series stops at 6.
    expect(cfg.getSpriteResWithKey('ChenYi_C_')).toBeUndefined();
    expect(cfg.getSpriteResWithKey('ShouLian_7')).toBeUndefined();
  });

  it('has a prefab in the right folder for every item the tables place', () => {
    const folderByMode = { 1: 'RefrigeratorRes', 2: 'CosmeticsRes' } as const;
    for (const mode of [1, 2] as const) {
      for (const row of organizingMode(mode)!.select.flat()) {
        expect(cfg.getSpriteResWithKey(row.resName), row.resName).toBe(
          prefab(folderByMode[mode], row.resName),
        );
      }
    }
    // Clothes rows are prefixes: racks (tables 4 and 6) place variant 1 only, boxes variants 1 to 4.
    organizingMode(3)!.select.forEach((table, t) => {
      // `t` counts from 0, so 3 and 5 are tables 4 and 6.
      const variants = t === 3 || t === 5 ? [1] : [1, 2, 3, 4];
      for (const row of table) {
        for (const v of variants) {
          // The number is appended to the prefix: 'ChenYi_C_' with 2 gives 'ChenYi_C_2'. A series
          // with one variant, such as ChangPao_, would fail here if a box table named it.
          expect(cfg.getSpriteResWithKey(row.resName + v), row.resName + v).toBe(
            prefab('ClothesRes', row.resName + v),
          );
        }
      }
    });
  });

  it('is one instance whose lists cannot be edited', () => {
    expect(ThDResConfig.getInstance()).toBe(cfg);
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the
    // push.
    expect(() => (res.sprite3D as string[]).push('x')).toThrow(TypeError);
  });
});
