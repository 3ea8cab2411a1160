// The one table of the storage units: for every mode, level and box, where it flies, how many decks
// it has, which item list it shows, what an item is worth and — the art's own choice — how many
// slots one deck holds. The slot counts are chosen so that a level filled once scores exactly its
// three-star mark: Cosmetics and Clothes count a full box once, the fridge counts every item, and
// both come to points × slots summed over the boxes.

// Points, decks, targets and item lists of the cosmetics cabinet; the fridge uses the same rows with
// its own item lists (the N of gameSelectData_N becomes gameSelectData_N_1).
const cabinetRows = [
  // [front anchor, decks, list number, points per item]
  [
    ['box_Front', 1, 1, 8], ['box_Front', 1, 2, 12], ['box_Front', 2, 4, 4], ['box_Front', 1, 5, 4],
    ['box_Front', 2, 7, 2], ['box_Front', 1, 1, 8], ['box_Front_1', 1, 3, 16], ['box_Front_1', 2, 2, 12],
  ],
  [
    ['box_Front', 2, 1, 8], ['box_Front_2', 1, 3, 16], ['box_Front_3', 1, 2, 12], ['box_Front_3', 1, 5, 4],
    ['box_Front', 2, 6, 16], ['box_Front', 2, 2, 12], ['box_Front', 2, 1, 8], ['box_Front_8', 1, 3, 16],
    ['box_Front_8', 2, 1, 8],
  ],
  [
    ['box_Front', 2, 2, 12], ['box_Front_2', 1, 3, 16], ['box_Front', 1, 5, 4], ['box_Front', 2, 4, 4],
    ['box_Front', 1, 1, 8], ['box_Front', 2, 7, 2], ['box_Front', 1, 1, 8], ['box_Front', 1, 2, 12],
    ['box_Front_9', 1, 3, 16], ['box_Front_9', 2, 2, 12], ['box_Front_11', 2, 6, 16],
  ],
];

/** Slots per deck of every box (cosmetics cabinet and fridge share them). */
export const cabinetSlotsPerDeck = [
  [8, 8, 8, 12, 8, 8, 4, 6],
  [8, 8, 10, 9, 12, 8, 8, 8, 8],
  [12, 12, 9, 6, 8, 12, 6, 9, 12, 10, 10],
];

const wardrobeRows = [
  // [target, decks, list number, points per item, rack?]
  [
    ['box_Front', 3, 2, 2], ['box_Front', 4, 7, 16], ['box_Front', 2, 3, 8], ['box_Front', 2, 3, 8],
    ['cameraCupboard_1_1', 1, 6, 38.4, true], ['box_Front', 3, 1, 6],
  ],
  [
    ['box_Front', 2, 2, 2], ['box_Front_1', 2, 5, 1], ['box_Front_1', 2, 2, 2],
    ['cameraCupboard_2_1', 1, 4, 24, true], ['box_Front', 2, 3, 8], ['box_Front', 4, 7, 16],
    ['box_Front', 4, 1, 6],
  ],
  [
    ['box_Front', 2, 5, 1], ['box_Front', 2, 1, 6], ['cameraCupboard_3_1', 1, 4, 24, true],
    ['box_Front', 3, 2, 2], ['box_Front', 3, 1, 6], ['cameraCupboard_3_2', 1, 4, 24, true],
    ['box_Front', 1, 3, 8], ['box_Front', 2, 3, 8],
  ],
];

/** Slots per deck of every wardrobe box and rack. */
export const wardrobeSlotsPerDeck = [
  [5, 2, 2, 2, 5, 3],
  [6, 6, 5, 4, 2, 2, 2],
  [8, 8, 5, 6, 4, 5, 8, 6],
];

/** Three-star marks the counts are built for (the score rows of each mode). */
export const threeStar = { cabinet: [576, 1372, 1584], wardrobe: [468, 360, 620] };

/** Prefab keys each item list places (the resName column; garments take a variant digit). */
export const itemLists = {
  gameSelectData_1: ['baoshishuang_1', 'baoshishuang', 'yanshuang', 'yanshuang_1'],
  gameSelectData_2: ['xiangshui_4', 'xiangshui_6', 'xiangshui_5', 'xiangshui_7'],
  gameSelectData_3: ['xiangshui', 'xiangshui_2', 'xiangshui_1', 'pengwu'],
  gameSelectData_4: ['fendi_2', 'fendi', 'fendi_1'],
  gameSelectData_5: ['rushuang', 'rushuang_1', 'rushuang_2'],
  gameSelectData_6: ['heji_2', 'heji_1', 'heji'],
  gameSelectData_7: ['hualu_5', 'hualu_3', 'xiangshui_8', 'shuiye_1', 'shuiye', 'kohonghe'],
  gameSelectData_1_1: ['beimian', 'huashengjiang', 'guojiang', 'dangao', 'pijiu'],
  gameSelectData_2_1: ['kele', 'yinliao', 'guantou', 'nailao'],
  gameSelectData_3_1: ['cengzhi', 'niunai', 'niunai_1', 'pingguozhi'],
  gameSelectData_4_1: ['binggan', 'peigen', 'suannai', 'niurou', 'bingqilin'],
  gameSelectData_5_1: ['zaocanbing', 'zaocandan', 'sanmingzhibao', 'binggandai', 'lingshi'],
  gameSelectData_6_1: ['pingguo', 'xiangjiao', 'qiezi'],
  gameSelectData_7_1: ['dangao_2', 'dangao_3', 'regou', 'jiaxin', 'juan'],
  gameSelectData_1_2: ['ChenYi_C_', 'ChenYi_T_', 'ChenYi_S_'],
  gameSelectData_2_2: ['WaZi_', 'XiongZhao_C_', 'XiongZhao_T_', 'XiongZhao_H_'],
  gameSelectData_3_2: ['Shoes_', 'HighHeel_', 'ShouTiBao_'],
  gameSelectData_4_2: ['ShuiYi_C_', 'ShuiYi_S_', 'LianYiQun_'],
  gameSelectData_5_2: ['ShouLian_', 'ShouZhuo_', 'Watch_'],
  gameSelectData_6_2: ['ChangPao_'],
  gameSelectData_7_2: ['MaoTan_C_', 'MaoTan_H_'],
};

function cabinetLevels(suffix) {
  return cabinetRows.map((rows, L) =>
    rows.map(([anchor, decks, list, points], i) => ({
      index: i,
      anchor,
      decks,
      list: `gameSelectData_${list}${suffix}`,
      points,
      perDeck: cabinetSlotsPerDeck[L][i],
      rack: false,
    })),
  );
}

/** Every level's boxes, by mode folder. */
export const levels = {
  CosmeticsRes: cabinetLevels(''),
  RefrigeratorRes: cabinetLevels('_1'),
  ClothesRes: wardrobeRows.map((rows, L) =>
    rows.map(([anchor, decks, list, points, rack], i) => ({
      index: i,
      anchor,
      decks,
      list: `gameSelectData_${list}_2`,
      points,
      perDeck: wardrobeSlotsPerDeck[L][i],
      rack: !!rack,
    })),
  ),
};

/** Keys an item list can place: garments on racks take variant 1 only, others 1 to 4. */
export function keysOfList(list, rack = false) {
  const names = itemLists[list];
  if (!/^gameSelectData_\d_2$/.test(list)) return names;
  return names.flatMap((n) => (rack ? [n + '1'] : [1, 2, 3, 4].map((v) => n + v)));
}

/** Score of a level filled once (used by the generator to refuse a table that misses its mark). */
export function fullScore(boxes) {
  return boxes.reduce((sum, b) => sum + b.points * b.perDeck * b.decks, 0);
}

export function checkLayout() {
  for (const [folder, ls] of Object.entries(levels))
    ls.forEach((boxes, L) => {
      const want = (folder === 'ClothesRes' ? threeStar.wardrobe : threeStar.cabinet)[L];
      const got = Math.round(fullScore(boxes) * 1000) / 1000;
      if (got !== want) throw new Error(`${folder} level ${L + 1} scores ${got}, not ${want}`);
      for (const b of boxes)
        if (b.perDeck < 1 || b.perDeck > 24) throw new Error(`${folder} level ${L + 1} box ${b.index}: ${b.perDeck} slots a deck`);
    });
}
