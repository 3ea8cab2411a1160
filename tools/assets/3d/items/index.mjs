// Every item prefab of the 3D catalogue, by mode folder, in catalogue order.
import { S, T, bounds, mat, merge, transform } from '../geom.mjs';
import { caidai } from './caidai.mjs';
import { clothesItems, hangingKeys } from './clothes.mjs';
import { cosmeticsItems } from './cosmetics.mjs';
import { fridgeItems } from './fridge.mjs';

/** Edge of the slot an item is modelled for, in metres, per mode folder. */
export const slotSize = { CosmeticsRes: 0.1, RefrigeratorRes: 0.12, ClothesRes: 0.3 };

const builders = { CosmeticsRes: cosmeticsItems, RefrigeratorRes: fridgeItems, ClothesRes: clothesItems };

/** The catalogue's prefab keys per folder, in catalogue order ("nailao" listed twice is one file). */
export const catalogue = {
  CosmeticsRes: [
    'baoshishuang', 'baoshishuang_1', 'fendi', 'fendi_1', 'fendi_2', 'heji', 'heji_1', 'heji_2', 'hualu_5', 'hualu_3',
    'kohonghe', 'pengwu', 'rushuang', 'rushuang_1', 'rushuang_2', 'shuiye', 'shuiye_1', 'xiangshui', 'xiangshui_1',
    'xiangshui_2', 'xiangshui_4', 'xiangshui_5', 'xiangshui_6', 'xiangshui_7', 'xiangshui_8', 'yanshuang',
    'yanshuang_1', 'caidai',
  ],
  RefrigeratorRes: [
    'beimian', 'binggan', 'binggandai', 'bingqilin', 'cengzhi', 'dangao', 'dangao_2', 'dangao_3', 'gaodianhe',
    'guantou', 'guojiang', 'huashengjiang', 'jiaxin', 'juan', 'kele', 'lingshi', 'nailao', 'niunai', 'niunai_1',
    'niurou', 'peigen', 'pijiu', 'pingguo', 'pingguozhi', 'qiezi', 'regou', 'nailao', 'sanmingzhibao', 'shutiaohe',
    'suannai', 'wandouhe', 'xiangjiao', 'yinliao', 'zaocanbing', 'zaocandan', 'caidai',
  ],
  ClothesRes: [
    'ChangPao_1', ...[1, 2, 3, 4].map((v) => `ChenYi_C_${v}`), ...[1, 2, 3, 4].map((v) => `ChenYi_S_${v}`),
    ...[1, 2, 3, 4].map((v) => `ChenYi_T_${v}`), ...[1, 2, 3, 4].map((v) => `HighHeel_${v}`), 'LianYiQun_1',
    ...[1, 2, 3, 4].map((v) => `MaoTan_H_${v}`), ...[1, 2, 3, 4].map((v) => `MaoTan_C_${v}`),
    ...[1, 2, 3, 4].map((v) => `Shoes_${v}`), ...[1, 2, 3, 4, 5, 6].map((v) => `ShouLian_${v}`),
    ...[1, 2, 3, 4].map((v) => `ShouTiBao_${v}`), ...[1, 2, 3, 4].map((v) => `ShouZhuo_${v}`), 'ShuiYi_C_1',
    'ShuiYi_S_1', ...[1, 2, 3, 4].map((v) => `Watch_${v}`), ...[1, 2, 3, 4].map((v) => `WaZi_${v}`),
    ...[1, 2, 3, 4].map((v) => `XiongZhao_C_${v}`), ...[1, 2, 3, 4].map((v) => `XiongZhao_H_${v}`),
    ...[1, 2, 3, 4].map((v) => `XiongZhao_T_${v}`), 'caidai',
  ],
};

export function isHanging(key) {
  return hangingKeys.has(key);
}

const cache = new Map();
/** The prefab of a key: { node, anims } ready for the writer, and its bounds in metres. */
export function buildItem(folder, key) {
  const id = folder + '/' + key;
  if (cache.has(id)) return cache.get(id);
  let out;
  if (key === 'caidai') {
    const c = caidai();
    out = { node: c.node, anims: c.anims, bounds: null };
  } else {
    const make = builders[folder][key];
    if (!make) throw new Error(`no model for ${folder}/${key}`);
    const raw = make();
    const b = bounds(merge(raw.map((p) => p[0])));
    // Stand the item on its slot's origin (or hang it from the hook), centred, within 80 % of it.
    const hang = isHanging(key);
    const cx = (b.min[0] + b.max[0]) / 2, cz = (b.min[2] + b.max[2]) / 2;
    const half = Math.max(b.max[0] - cx, b.max[2] - cz);
    const fit = Math.min(1, 0.4 / half) * slotSize[folder];
    const m = mat(S(fit), T(-cx, hang ? -b.max[1] : -b.min[1], -cz));
    const parts = raw.map(([g, mt]) => [transform(g, m), mt]);
    out = {
      node: { name: key, parts, extras: { slotSize: slotSize[folder], hang } },
      anims: [],
      bounds: bounds(merge(parts.map((p) => p[0]))),
    };
  }
  cache.set(id, out);
  return out;
}
