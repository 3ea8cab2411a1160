/*
 * Pins the fixed content tables and the two rules over them, isSelectRowUnlocked and levelReward.
 * Tables are reached both as static members of the class and through organizingMode, so the wiring
 * from mode to table is checked along with the rows. Structural checks run over the three
 * organizing modes, then sampled rows, price columns and jigsaw layouts are compared with
 * literals. Those literals repeat the table values, so an intended content change has to be made
 * in both places. The tests are independent of each other, as the tables are frozen and no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { organizingMode } from './modeTable';
import { BaseDataSet, type SelectRow } from './BaseDataSet';

/**
 * The literal types from `as const` let `modeName[mode]` be indexed without a cast.
 */
const MODES = [1, 2, 3] as const;
const modeName = { 1: 'Refrigerator', 2: 'Cosmetics', 3: 'Clothes' } as const;

describe('table shape', () => {
  it.each([
    [1, 15, 'res/viewImage/Items/Refrigerator/'],
    [2, 13, 'res/viewImage/Items/Cosmetics/'],
    [3, 7, 'res/viewImage/Items/Clothes/'],
  ])('mode %i: %i shop rows, seven select tables, icons under %s', (mode, shopRows, iconBase) => {
    const shop = organizingMode(mode)!.shop;
    const selects = organizingMode(mode)!.select;
    expect(shop).toHaveLength(shopRows);
    expect(selects).toHaveLength(7);
    // Shop and select icons share one folder per mode, so a table wired to the wrong mode fails
    // here even if its row count fits.
    for (const row of [...shop, ...selects.flat()]) expect(row.imgUrl.startsWith(iconBase)).toBe(true);
  });

  // Positions matter because `shopDataIndex` and the unlock flags address shop rows by index,
  // while other checks here match by `id`. The jigsaw tables stay out, since their ids start at 1.
  it('ids equal row positions in every score, shop and select table', () => {
    const tables = [
      BaseDataSet.RefrigeratorAllScore,
      BaseDataSet.RefrigeratorAllScore_1,
      ...MODES.flatMap((m) => [organizingMode(m)!.shop, ...organizingMode(m)!.select]),
    ];
    for (const t of tables) expect(t.map((r) => r.id)).toEqual(t.map((_, i) => i));
  });

  it('mode lookups name the tables by member, and nothing for the mini-games', () => {
    // `toBe` compares identity, so a copied table with equal rows would fail.
    expect(organizingMode(1)!.shop).toBe(BaseDataSet.shopData_1);
    expect(organizingMode(2)!.shop).toBe(BaseDataSet.shopData);
    expect(organizingMode(3)!.shop).toBe(BaseDataSet.shopData_2);
    expect(organizingMode(1)!.score).toBe(BaseDataSet.RefrigeratorAllScore);
    expect(organizingMode(2)!.score).toBe(BaseDataSet.RefrigeratorAllScore);
    expect(organizingMode(3)!.score).toBe(BaseDataSet.RefrigeratorAllScore_1);
    expect(organizingMode(1)!.select[3]).toBe(BaseDataSet.gameSelectData_4_1);
    expect(organizingMode(2)!.select[6]).toBe(BaseDataSet.gameSelectData_7);
    expect(organizingMode(3)!.select[0]).toBe(BaseDataSet.gameSelectData_1_2);
    for (const m of [0, 4, 5, 6]) expect(organizingMode(m)).toBeUndefined();
  });

  it('tables and the class are read-only', () => {
    // The cast drops `readonly` so that the write compiles. The freeze then makes it throw,
    // because module code runs in strict mode.
    const row = BaseDataSet.shopData[0] as { price: number };
    expect(() => (row.price = 1)).toThrow(TypeError);
    expect(() => (BaseDataSet.shopData as unknown as unknown[]).push({})).toThrow(TypeError);
    // This needs the class object itself frozen, which freezing the tables alone would not give.
    expect(() => ((BaseDataSet as unknown as { jigsawReward: number }).jigsawReward = 1)).toThrow(TypeError);
    expect(BaseDataSet.shopData[0].price).toBe(400);
  });
});

describe('select rows and shop rows of a mode', () => {
  // With every flag still at 0, row 0 guarantees each select table at least one usable item.
  it.each(MODES)('mode %i: row 0 of every select table is free', (mode) => {
    for (const t of organizingMode(mode)!.select) expect(t[0].isUnLock).toBe(true);
  });

  it.each(MODES)('mode %i: every shop row is named by exactly one locked select row', (mode) => {
    const shop = organizingMode(mode)!.shop;
    // Free rows must be left out, since they all carry index 0 and would inflate the count of shop
    // row 0.
    const locked = organizingMode(mode)!.select
      .flat()
      .filter((r) => !r.isUnLock);
    // The counts below can't reveal an index past the end of the shop, as it would match no shop
    // row and simply go uncounted.
    for (const r of locked) expect(r.shopDataIndex).toBeLessThan(shop.length);
    // A count of 0 would mean a purchase that unlocks nothing, and 2 one that unlocks two items.
    // Cosmetics has 13 locked rows for its 13 shop rows.
    const counts = shop.map((s) => locked.filter((r) => r.shopDataIndex === s.id).length);
    expect(counts, modeName[mode]).toEqual(shop.map(() => 1));
  });

  it('free rows carry shopDataIndex 0', () => {
    const free = MODES.flatMap((m) => organizingMode(m)!.select.flat()).filter((r) => r.isUnLock);
    expect(free.every((r) => r.shopDataIndex === 0)).toBe(true);
  });
});

describe('transcribed rows', () => {
  it('score tables', () => {
    // Leaves out `id`, which the position test covers, and keeps the column order of the table
    // source.
    const cols = (t: typeof BaseDataSet.RefrigeratorAllScore) =>
      t.map((r) => [r.name, r.boxNum, r.oneStar, r.twoStar, r.threeStar, r.rewardMoney]);
    expect(cols(BaseDataSet.RefrigeratorAllScore)).toEqual([
      ['小冰箱', 8, 345, 460, 576, 200],
      ['中冰箱', 9, 823, 1097, 1372, 350],
      ['大冰箱', 11, 950, 1267, 1584, 600],
    ]);
    expect(cols(BaseDataSet.RefrigeratorAllScore_1)).toEqual([
      ['小冰箱', 8, 200, 400, 468, 200],
      ['中冰箱', 9, 100, 250, 360, 350],
      ['大冰箱', 11, 250, 450, 620, 600],
    ]);
    expect(BaseDataSet.keyborardReward).toBe(500);
    expect(BaseDataSet.jigsawReward).toBe(300);
  });

  // Cuts the icon path to its file name, as the folder is checked per mode above.
  const pick = (r: SelectRow) => [
    r.name,
    r.imgUrl.split('/').pop(),
    r.getByType,
    r.price,
    r.isUnLock,
    r.shopDataIndex,
    r.resName,
  ];

  // Select prices are pinned as they stand and need not match the shop: row 1 of gameSelectData_6
  // holds 0, while its shop row 8 costs 600.
  it.each<[string, readonly SelectRow[], number, unknown[]]>([
    [
      'gameSelectData_1',
      BaseDataSet.gameSelectData_1,
      2,
      ['红BB霜', 'tb_122.png', 0, 400, false, 0, 'yanshuang'],
    ],
    [
      'gameSelectData_6',
      BaseDataSet.gameSelectData_6,
      1,
      ['红色套装', 'tb_116.png', 0, 0, false, 8, 'heji_1'],
    ],
    [
      'gameSelectData_7',
      BaseDataSet.gameSelectData_7,
      2,
      ['橙色香水', 'tb_109.png', 0, 0, true, 0, 'xiangshui_8'],
    ],
    [
      'gameSelectData_7',
      BaseDataSet.gameSelectData_7,
      5,
      ['橙色香水', 'tb_101.png', 0, 0, false, 12, 'kohonghe'],
    ],
    [
      'gameSelectData_4',
      BaseDataSet.gameSelectData_4,
      2,
      ['冰胶状面膜', 'tb_125.png', 0, 400, false, 6, 'fendi_1'],
    ],
    [
      'gameSelectData_1_1',
      BaseDataSet.gameSelectData_1_1,
      4,
      ['啤酒', 'tb_18.png', 1, 400, false, 1, 'pijiu'],
    ],
    [
      'gameSelectData_5_1',
      BaseDataSet.gameSelectData_5_1,
      4,
      ['巧克力饼干', 'tb_32.png', 0, 500, false, 9, 'lingshi'],
    ],
    [
      'gameSelectData_4_1',
      BaseDataSet.gameSelectData_4_1,
      2,
      ['酸奶', 'tb_32.png', 0, 0, true, 0, 'suannai'],
    ],
    [
      'gameSelectData_2_2',
      BaseDataSet.gameSelectData_2_2,
      2,
      ['条纹内衣', 'yw_5.png', 0, 600, false, 1, 'XiongZhao_T_'],
    ],
    [
      'gameSelectData_7_2',
      BaseDataSet.gameSelectData_7_2,
      1,
      ['花色毛毯', 'yw_2.png', 0, 0, false, 6, 'MaoTan_H_'],
    ],
  ])('%s row %i', (_name, table, i, expected) => {
    expect(pick(table[i])).toEqual(expected);
  });

  it('select row 4 of gameSelectData_1_1 is the only one with getByType 1', () => {
    const all = MODES.flatMap((m) => organizingMode(m)!.select.flat());
    // Comparing the whole filtered list fails both when a second such row appears and when this
    // one is lost.
    expect(all.filter((r) => r.getByType === 1)).toEqual([BaseDataSet.gameSelectData_1_1[4]]);
  });

  it('shop rows: only shop row 0 of Cosmetics and Refrigerator has getByType 0; prices and icons', () => {
    expect(BaseDataSet.shopData.map((r) => r.getByType)).toEqual([0, ...Array(12).fill(1)]);
    expect(BaseDataSet.shopData_1.map((r) => r.getByType)).toEqual([0, ...Array(14).fill(1)]);
    expect(BaseDataSet.shopData_2.map((r) => r.getByType)).toEqual(Array(7).fill(1));
    expect(BaseDataSet.shopData.map((r) => r.price)).toEqual([
      400, 500, 600, 400, 400, 500, 400, 400, 600, 600, 500, 500, 600,
    ]);
    expect(BaseDataSet.shopData_1.map((r) => r.price)).toEqual([
      500, 400, 600, 400, 400, 600, 500, 500, 400, 600, 600, 600, 500, 400, 600,
    ]);
    expect(BaseDataSet.shopData_2.map((r) => r.price)).toEqual([500, 400, 400, 400, 500, 400, 400]);
    expect(BaseDataSet.shopData[12]).toEqual({
      id: 12,
      name: '口红',
      imgUrl: 'res/viewImage/Items/Cosmetics/tb_101.png',
      getByType: 1,
      price: 600,
    });
    expect(BaseDataSet.shopData_1[9].imgUrl).toBe('res/viewImage/Items/Refrigerator/tb_22.png');
    expect(BaseDataSet.shopData_2[0]).toEqual({
      id: 0,
      name: '花衬衫',
      imgUrl: 'res/viewImage/Items/Clothes/yw_18.png',
      getByType: 1,
      price: 500,
    });
  });
});

describe('jigsaw tables', () => {
  it('jigData_1 in full', () => {
    const p = 'res/viewImage/JigsawView/P_1/ptyx_pintu1';
    // The background takes id 1, so piece k gets id k + 2: the second piece (k = 1) has id 3 and
    // draws image 7.
    expect(BaseDataSet.jigData_1).toEqual([
      { id: 1, type: 'BG', imgUrl: `${p}.png` },
      ...[1, 7, 2, 6, 3, 9, 4, 8, 5].map((n, k) => ({ id: k + 2, type: 'JIG', imgUrl: `${p}_${n}.png` })),
    ]);
  });

  // Picture and image file numbers part from the sixth on (6 uses 8, 9 uses 12). Row counts
  // include the background: 1 + 9 or 1 + 12.
  it.each([
    [1, 1, 10],
    [2, 2, 10],
    [3, 3, 10],
    [4, 4, 10],
    [5, 5, 10],
    [6, 8, 13],
    [7, 9, 13],
    [8, 11, 13],
    [9, 12, 13],
  ])('jigData_%i draws on ptyx_pintu%i with %i rows', (n, m, rows) => {
    const t = BaseDataSet.getJigTables()[n - 1];
    // Finding the member by its number ties the order of the returned list to the member names.
    expect(t).toBe((BaseDataSet as unknown as Record<string, unknown>)[`jigData_${n}`]);
    expect(t).toHaveLength(rows);
    expect(t[0].imgUrl).toBe(`res/viewImage/JigsawView/P_${n}/ptyx_pintu${m}.png`);
    expect(t.slice(1).every((r) => r.type === 'JIG')).toBe(true);
    // Anchoring at the end picks the piece number alone: "ptyx_pintu8_9.png" gives 9, not 8.
    const order = t.slice(1).map((r) => Number(/_(\d+)\.png$/.exec(r.imgUrl)![1]));
    expect(order).toEqual(
      rows === 10 ? [1, 7, 2, 6, 3, 9, 4, 8, 5] : [1, 9, 2, 7, 3, 11, 4, 10, 5, 8, 6, 12],
    );
    expect(t.every((r) => r.imgUrl.startsWith(`res/viewImage/JigsawView/P_${n}/ptyx_pintu${m}`))).toBe(true);
  });
});

describe('unlock rule', () => {
  // Skips row 1, also free. Rows 2 and 3 are locked with `shopDataIndex` 0 and 1.
  const [free, , lockedAt0, lockedAt1] = BaseDataSet.gameSelectData_1;
  // `i in set` rather than a null fallback lets the null case really place null in the flags
  // instead of 0.
  const flags13 = (set: Record<number, unknown> = {}) =>
    Array.from({ length: 13 }, (_, i) => (i in set ? set[i] : 0));

  // The rule compares strictly with the number 1, so 2, "1" and true stay locked. With flags
  // `[1]`, index 1 reads undefined, which is locked too.
  it.each<[string, SelectRow, ArrayLike<unknown>, boolean]>([
    ['free row, all flags 0', free, flags13(), true],
    ['free row, no flags at all', free, [], true],
    ['locked row at 0, flag 0 is 0', lockedAt0, flags13(), false],
    ['locked row at 0, flag 0 is 1', lockedAt0, flags13({ 0: 1 }), true],
    ['locked row at 1, only flag 0 is 1', lockedAt1, flags13({ 0: 1 }), false],
    ['locked row at 1, flag 1 is 1', lockedAt1, flags13({ 1: 1 }), true],
    ['flag 2 is not 1', lockedAt1, flags13({ 1: 2 }), false],
    ['flag "1" is not 1', lockedAt1, flags13({ 1: '1' }), false],
    ['flag true is not 1', lockedAt1, flags13({ 1: true }), false],
    ['flag null', lockedAt1, flags13({ 1: null }), false],
    ['flags shorter than the shop table', lockedAt1, [1], false],
  ])('%s -> %s', (_label, row, flags, usable) => {
    expect(BaseDataSet.isSelectRowUnlocked(row, flags)).toBe(usable);
  });
});

describe('level reward by stars', () => {
  it.each([
    [200, [70, 120, 160, 200]],
    [350, [122, 210, 280, 350]],
    [600, [210, 360, 480, 600]],
  ])('rewardMoney %i pays %j for 0..3 stars', (money, pays) => {
    expect([0, 1, 2, 3].map((s) => BaseDataSet.levelReward(money, s))).toEqual(pays);
  });

  it('both score tables pay the same by level', () => {
    for (const t of [BaseDataSet.RefrigeratorAllScore, BaseDataSet.RefrigeratorAllScore_1]) {
      // The tables differ in star thresholds but not in `rewardMoney`, so zero stars pay 200 ×
      // 0.35 = 70 in both.
      expect(t.map((r) => BaseDataSet.levelReward(r.rewardMoney, 0))).toEqual([70, 122, 210]);
    }
  });

  it('rounds the double product half up: 350 × 0.35 is just under 122.5', () => {
    // Pins the premise of the next line: an exact 122.5 would round up to 123, but the double
    // product falls just short and gives 122.
    expect(350 * 0.35).toBeLessThan(122.5);
    expect(BaseDataSet.levelReward(350, 0)).toBe(122);
    expect(BaseDataSet.levelReward(10, 1)).toBe(6);
    expect(BaseDataSet.levelReward(5, 1)).toBe(3);
  });
});
