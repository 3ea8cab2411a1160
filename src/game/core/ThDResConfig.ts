import { runState } from '../data/GameRun';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import { SCENE3D_EXTENSION, SPRITE3D_EXTENSION } from './threeDCatalogue';
import type { ResListRecord } from './ViewResConfig';

const SCENE_ROOT = 'res/Scene3D/Scenes/Conventional/';
// "Perfabs3D" is the folder's real name.
const PREFAB_ROOT = 'res/Perfabs3D/Props/Conventional/';

/** `name_1` … `name_n`, the way variant series are named. */
function series(prefix: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
}

/** Scenes in load order: Cosmetics, Refrigerator, Clothes, with the mode (`selectLevel`) of each. */
const SCENES: readonly (readonly [folder: string, key: string, mode: number])[] = [
  ['CosmeticsRes', 'GameScene_1', 2],
  ['RefrigeratorRes', 'GameScene', 1],
  ['ClothesRes', 'GameScene_2', 3],
];

/**
 * Prefabs per mode folder, in load order. Each folder carries its own confetti "caidai"; the
 * Refrigerator folder lists "nailao" twice (both are loaded and counted), and its gaodianhe,
 * shutiaohe and wandouhe are loaded although no item table names them.
 */
const PREFABS: readonly (readonly [folder: string, keys: readonly string[]])[] = [
  [
    'CosmeticsRes',
    [
      'baoshishuang',
      'baoshishuang_1',
      'fendi',
      'fendi_1',
      'fendi_2',
      'heji',
      'heji_1',
      'heji_2',
      'hualu_5',
      'hualu_3',
      'kohonghe',
      'pengwu',
      'rushuang',
      'rushuang_1',
      'rushuang_2',
      'shuiye',
      'shuiye_1',
      'xiangshui',
      'xiangshui_1',
      'xiangshui_2',
      'xiangshui_4',
      'xiangshui_5',
      'xiangshui_6',
      'xiangshui_7',
      'xiangshui_8',
      'yanshuang',
      'yanshuang_1',
      'caidai',
    ],
  ],
  [
    'RefrigeratorRes',
    [
      'beimian',
      'binggan',
      'binggandai',
      'bingqilin',
      'cengzhi',
      'dangao',
      'dangao_2',
      'dangao_3',
      'gaodianhe',
      'guantou',
      'guojiang',
      'huashengjiang',
      'jiaxin',
      'juan',
      'kele',
      'lingshi',
      'nailao',
      'niunai',
      'niunai_1',
      'niurou',
      'peigen',
      'pijiu',
      'pingguo',
      'pingguozhi',
      'qiezi',
      'regou',
      'nailao',
      'sanmingzhibao',
      'shutiaohe',
      'suannai',
      'wandouhe',
      'xiangjiao',
      'yinliao',
      'zaocanbing',
      'zaocandan',
      'caidai',
    ],
  ],
  [
    'ClothesRes',
    [
      ...series('ChangPao_', 1),
      ...series('ChenYi_C_', 4),
      ...series('ChenYi_S_', 4),
      ...series('ChenYi_T_', 4),
      ...series('HighHeel_', 4),
      ...series('LianYiQun_', 1),
      ...series('MaoTan_H_', 4),
      ...series('MaoTan_C_', 4),
      ...series('Shoes_', 4),
      ...series('ShouLian_', 6),
      ...series('ShouTiBao_', 4),
      ...series('ShouZhuo_', 4),
      ...series('ShuiYi_C_', 1),
      ...series('ShuiYi_S_', 1),
      ...series('Watch_', 4),
      ...series('WaZi_', 4),
      ...series('XiongZhao_C_', 4),
      ...series('XiongZhao_H_', 4),
      ...series('XiongZhao_T_', 4),
      'caidai',
    ],
  ],
];

/**
 * The three 3D scenes and every 3D prefab, preloaded whenever a mode is chosen. Its code comes in a
 * chunk of its own (`threeDCatalogueCode`).
 */
export class ThDResConfig {
  /** One a run: a new game builds its lists from the paths as they are then. */
  private static readonly instance = runState(() => new ThDResConfig());

  readonly resObject: ResListRecord;
  /** Scene key → path. */
  readonly scene3DMap = new HashMap<string, string>();
  /** Prefab key → path; a key listed twice maps to its later path. */
  readonly sprite3DMap = new HashMap<string, string>();

  static getInstance(): ThDResConfig {
    return ThDResConfig.instance();
  }

  private constructor() {
    const base = GameUtils.netResUrl;
    const scene3D = SCENES.map(([folder, key]) => `${base}${SCENE_ROOT}${folder}/${key}${SCENE3D_EXTENSION}`);
    const sprite3D = PREFABS.flatMap(([folder, keys]) =>
      keys.map((key) => `${base}${PREFAB_ROOT}${folder}/${key}${SPRITE3D_EXTENSION}`),
    );
    for (const path of scene3D) this.scene3DMap.set(GameUtils.formatString(path), path);
    for (const path of sprite3D) this.sprite3DMap.set(GameUtils.formatString(path), path);
    this.resObject = Object.freeze({ scene3D: Object.freeze(scene3D), sprite3D: Object.freeze(sprite3D) });
  }

  getRes(): ResListRecord {
    return this.resObject;
  }

  /** Path of a 3D scene by its key ("GameScene", "GameScene_1", "GameScene_2"). */
  getSceneResKey(key: string): string | undefined {
    const path = this.scene3DMap.get(key);
    if (path === undefined) GameUtils.printLog(key, 'ThDResConfig: no scene for key');
    return path;
  }

  /** Path of the 3D scene of a mode (`selectLevel`); none for the mini-games. */
  getSceneResOfMode(mode: number): string | undefined {
    const row = SCENES.find(([, , m]) => m === mode);
    return row ? this.scene3DMap.get(row[1]) : undefined;
  }

  /** Path of a 3D prefab by its key. */
  getSpriteResWithKey(key: string): string | undefined {
    const path = this.sprite3DMap.get(key);
    if (path === undefined) GameUtils.printLog(key, 'ThDResConfig: no prefab for key');
    return path;
  }
}
