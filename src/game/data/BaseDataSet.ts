import { deepFreeze } from './deepFreeze';

/** Thresholds and pay of one storage unit; the row at position level − 1 serves that level. */
export interface ScoreRow {
  readonly id: number;
  /** Label only. */
  readonly name: string;
  /** Label only: the level controllers carry their own box counts. */
  readonly boxNum: number;
  readonly oneStar: number;
  readonly twoStar: number;
  /** Also the 100 % mark of the HUD bar and of the result gauge. */
  readonly threeStar: number;
  /** Coins paid at three stars; fewer stars pay a share of it. */
  readonly rewardMoney: number;
}

/** One buyable item; its position is the index of its flag in the mode's unlock flags. */
export interface ShopRow {
  readonly id: number;
  readonly name: string;
  readonly imgUrl: string;
  readonly getByType: number;
  /** What the shop shows and charges. */
  readonly price: number;
}

/** One item offered for a box. */
export interface SelectRow {
  readonly id: number;
  readonly name: string;
  readonly imgUrl: string;
  readonly getByType: number;
  /** Never shown or charged: the shop row's price is. */
  readonly price: number;
  /** Free from the start. */
  readonly isUnLock: boolean;
  /** Shop row whose unlock flag unlocks this row (0, never consulted, on free rows). */
  readonly shopDataIndex: number;
  /** 3D prefab key; in Clothes mode a prefix that gets a variant number. */
  readonly resName: string;
}

/** One picture or piece of a jigsaw; only the position in its table matters. */
export interface JigRow {
  readonly id: number;
  readonly type: 'BG' | 'JIG';
  readonly imgUrl: string;
}

const COSMETICS_ICONS = 'res/viewImage/Items/Cosmetics/';
const REFRIGERATOR_ICONS = 'res/viewImage/Items/Refrigerator/';
const CLOTHES_ICONS = 'res/viewImage/Items/Clothes/';

type ScoreCols = readonly [
  name: string,
  boxNum: number,
  one: number,
  two: number,
  three: number,
  reward: number,
];
type ShopCols = readonly [name: string, icon: string, getByType: number, price: number];
type SelectCols = readonly [
  name: string,
  icon: string,
  getByType: number,
  price: number,
  isUnLock: boolean,
  shopDataIndex: number,
  resName: string,
];

// Rows are written as column tuples, in the column order of the design tables, so each line reads
// like the table it came from; the id is always the row position.
function scoreTable(rows: readonly ScoreCols[]): readonly ScoreRow[] {
  return deepFreeze(
    rows.map(([name, boxNum, oneStar, twoStar, threeStar, rewardMoney], id) => ({
      id,
      name,
      boxNum,
      oneStar,
      twoStar,
      threeStar,
      rewardMoney,
    })),
  );
}

function shopTable(iconBase: string, rows: readonly ShopCols[]): readonly ShopRow[] {
  return deepFreeze(
    rows.map(([name, icon, getByType, price], id) => ({
      id,
      name,
      imgUrl: iconBase + icon,
      getByType,
      price,
    })),
  );
}

function selectTable(iconBase: string, rows: readonly SelectCols[]): readonly SelectRow[] {
  return deepFreeze(
    rows.map(([name, icon, getByType, price, isUnLock, shopDataIndex, resName], id) => ({
      id,
      name,
      imgUrl: iconBase + icon,
      getByType,
      price,
      isUnLock,
      shopDataIndex,
      resName,
    })),
  );
}

/** Square pictures lay their 9 pieces out in this image order, wide ones their 12. */
const SQUARE_PIECES = [1, 7, 2, 6, 3, 9, 4, 8, 5] as const;
const WIDE_PIECES = [1, 9, 2, 7, 3, 11, 4, 10, 5, 8, 6, 12] as const;

/** Table `n` draws on the image files numbered `m`; row k + 1 skins piece node jig_(k + 1). */
function jigTable(n: number, m: number, pieces: readonly number[]): readonly JigRow[] {
  const dir = `res/viewImage/JigsawView/P_${n}/ptyx_pintu${m}`;
  const rows: JigRow[] = [{ id: 1, type: 'BG', imgUrl: `${dir}.png` }];
  pieces.forEach((p, k) => rows.push({ id: k + 2, type: 'JIG', imgUrl: `${dir}_${p}.png` }));
  return deepFreeze(rows);
}

/**
 * The fixed game content: score rows, mini-game rewards, shop and select tables of the three
 * organizing modes, and the jigsaw tables. Read by member name; never changed at run time (the
 * tables and the class itself are frozen). Lock state lives in the progress record, not here.
 */
export class BaseDataSet {
  // ---- score tables ----

  /** Refrigerator mode and Cosmetics mode share this one. */
  static readonly RefrigeratorAllScore = scoreTable([
    ['小冰箱', 8, 345, 460, 576, 200],
    ['中冰箱', 9, 823, 1097, 1372, 350],
    ['大冰箱', 11, 950, 1267, 1584, 600],
  ]);

  /** Clothes mode. The middle level really has lower thresholds than the small one. */
  static readonly RefrigeratorAllScore_1 = scoreTable([
    ['小冰箱', 8, 200, 400, 468, 200],
    ['中冰箱', 9, 100, 250, 360, 350],
    ['大冰箱', 11, 250, 450, 620, 600],
  ]);

  /** Coins for a finished keyboard. */
  static readonly keyborardReward = 500;
  /** Coins for a finished jigsaw picture. */
  static readonly jigsawReward = 300;

  /** Share of `rewardMoney` paid for 0, 1, 2 and 3 stars. */
  static readonly starMoneyRatio: readonly number[] = deepFreeze([0.35, 0.6, 0.8, 1]);

  // ---- Cosmetics mode (2) ----

  static readonly shopData = shopTable(COSMETICS_ICONS, [
    ['红BB霜', 'tb_122.png', 0, 400],
    ['灰BB霜', 'tb_121.png', 1, 500],
    ['金色洗面奶', 'tb_111.png', 1, 600],
    ['白色洗面奶', 'tb_110.png', 1, 400],
    ['紫色爽肤水', 'tb_118.png', 1, 400],
    ['红色爽肤水', 'tb_117.png', 1, 500],
    ['胶状面膜', 'tb_125.png', 1, 400],
    ['绿瓶防晒霜', 'tb_106.png', 1, 400],
    ['红色套装', 'tb_116.png', 1, 600],
    ['黄色套装', 'tb_115.png', 1, 600],
    ['黄色香水', 'tb_107.png', 1, 500],
    ['灰色香水', 'tb_108.png', 1, 500],
    ['口红', 'tb_101.png', 1, 600],
  ]);

  static readonly gameSelectData_1 = selectTable(COSMETICS_ICONS, [
    ['蓝色BB霜', 'tb_124.png', 0, 0, true, 0, 'baoshishuang_1'],
    ['绯色BB霜', 'tb_123.png', 0, 0, true, 0, 'baoshishuang'],
    ['红BB霜', 'tb_122.png', 0, 400, false, 0, 'yanshuang'],
    ['灰BB霜', 'tb_121.png', 0, 500, false, 1, 'yanshuang_1'],
  ]);

  static readonly gameSelectData_2 = selectTable(COSMETICS_ICONS, [
    ['粉色洗面奶', 'tb_112.png', 0, 0, true, 0, 'xiangshui_4'],
    ['红色洗面奶', 'tb_113.png', 0, 0, true, 0, 'xiangshui_6'],
    ['金色洗面奶', 'tb_111.png', 0, 600, false, 2, 'xiangshui_5'],
    ['白色洗面奶', 'tb_110.png', 0, 400, false, 3, 'xiangshui_7'],
  ]);

  static readonly gameSelectData_3 = selectTable(COSMETICS_ICONS, [
    ['粉色爽肤水', 'tb_120.png', 0, 0, true, 0, 'xiangshui'],
    ['蓝色喷雾', 'tb_119.png', 0, 0, true, 0, 'xiangshui_2'],
    ['紫色爽肤水', 'tb_118.png', 0, 400, false, 4, 'xiangshui_1'],
    ['红色爽肤水', 'tb_117.png', 0, 500, false, 5, 'pengwu'],
  ]);

  static readonly gameSelectData_4 = selectTable(COSMETICS_ICONS, [
    ['粉色脸粉', 'tb_127.png', 0, 0, true, 0, 'fendi_2'],
    ['白色脸粉', 'tb_126.png', 0, 0, true, 0, 'fendi'],
    ['冰胶状面膜', 'tb_125.png', 0, 400, false, 6, 'fendi_1'],
  ]);

  static readonly gameSelectData_5 = selectTable(COSMETICS_ICONS, [
    ['白瓶防晒霜', 'tb_105.png', 0, 0, true, 0, 'rushuang'],
    ['紫瓶防晒霜', 'tb_102.png', 0, 0, true, 0, 'rushuang_1'],
    ['绿瓶防晒霜', 'tb_106.png', 0, 400, false, 7, 'rushuang_2'],
  ]);

  static readonly gameSelectData_6 = selectTable(COSMETICS_ICONS, [
    ['白色套装', 'tb_114.png', 0, 0, true, 0, 'heji_2'],
    ['红色套装', 'tb_116.png', 0, 0, false, 8, 'heji_1'],
    ['黄色套装', 'tb_115.png', 0, 500, false, 9, 'heji'],
  ]);

  /** Rows 2 and 5 share a name; row 5 shows the lipstick icon of shop row 12 and places `kohonghe`. */
  static readonly gameSelectData_7 = selectTable(COSMETICS_ICONS, [
    ['洗发水', 'tb_103.png', 0, 0, true, 0, 'hualu_5'],
    ['花香露', 'tb_104.png', 0, 0, true, 0, 'hualu_3'],
    ['橙色香水', 'tb_109.png', 0, 0, true, 0, 'xiangshui_8'],
    ['黄色香水', 'tb_107.png', 0, 0, false, 10, 'shuiye_1'],
    ['灰色香水', 'tb_108.png', 0, 0, false, 11, 'shuiye'],
    ['橙色香水', 'tb_101.png', 0, 0, false, 12, 'kohonghe'],
  ]);

  // ---- Refrigerator mode (1) ----

  static readonly shopData_1 = shopTable(REFRIGERATOR_ICONS, [
    ['蜂蜜蛋糕', 'tb_1.png', 0, 500],
    ['啤酒', 'tb_18.png', 1, 400],
    ['芝士', 'tb_38.png', 1, 600],
    ['草莓牛奶', 'tb_12.png', 1, 400],
    ['苹果汁', 'tb_21.png', 1, 400],
    ['牛肉', 'tb_37.png', 1, 600],
    ['冰淇淋', 'tb_31.png', 1, 500],
    ['三明治', 'tb_17.png', 1, 500],
    ['饼干', 'tb_34.png', 1, 400],
    ['巧克力饼干', 'tb_22.png', 1, 600],
    ['香蕉', 'tb_27.png', 1, 600],
    ['茄子', 'tb_28.png', 1, 600],
    ['热狗', 'tb_29.png', 1, 500],
    ['奶油面包', 'tb_42.png', 1, 400],
    ['牛肉卷', 'tb_43.png', 1, 600],
  ]);

  static readonly gameSelectData_1_1 = selectTable(REFRIGERATOR_ICONS, [
    ['杯面', 'tb_24.png', 0, 0, true, 0, 'beimian'],
    ['花生酱', 'tb_3.png', 0, 0, true, 0, 'huashengjiang'],
    ['草莓酱', 'tb_2.png', 0, 0, true, 0, 'guojiang'],
    ['蜂蜜蛋糕', 'tb_1.png', 0, 500, false, 0, 'dangao'],
    ['啤酒', 'tb_18.png', 1, 400, false, 1, 'pijiu'],
  ]);

  static readonly gameSelectData_2_1 = selectTable(REFRIGERATOR_ICONS, [
    ['可乐', 'tb_7.png', 0, 0, true, 0, 'kele'],
    ['瓶装汽水', 'tb_40.png', 0, 0, true, 0, 'yinliao'],
    ['罐头', 'tb_36.png', 0, 0, true, 0, 'guantou'],
    ['芝士', 'tb_38.png', 0, 500, false, 2, 'nailao'],
  ]);

  static readonly gameSelectData_3_1 = selectTable(REFRIGERATOR_ICONS, [
    ['橙汁', 'tb_19.png', 0, 0, true, 0, 'cengzhi'],
    ['牛奶', 'tb_39.png', 0, 0, true, 0, 'niunai'],
    ['草莓牛奶', 'tb_12.png', 0, 0, false, 3, 'niunai_1'],
    ['苹果汁', 'tb_21.png', 0, 500, false, 4, 'pingguozhi'],
  ]);

  static readonly gameSelectData_4_1 = selectTable(REFRIGERATOR_ICONS, [
    ['曲奇饼干', 'tb_11.png', 0, 0, true, 0, 'binggan'],
    ['培根', 'tb_6.png', 0, 0, true, 0, 'peigen'],
    ['酸奶', 'tb_32.png', 0, 0, true, 0, 'suannai'],
    ['牛肉', 'tb_37.png', 0, 500, false, 5, 'niurou'],
    ['冰淇淋', 'tb_31.png', 0, 500, false, 6, 'bingqilin'],
  ]);

  /** Row 4 shows the yoghurt icon "tb_32.png", while its shop row 9 shows "tb_22.png". */
  static readonly gameSelectData_5_1 = selectTable(REFRIGERATOR_ICONS, [
    ['速冻早餐饼', 'tb_35.png', 0, 0, true, 0, 'zaocanbing'],
    ['早餐组合', 'tb_33.png', 0, 0, true, 0, 'zaocandan'],
    ['三明治', 'tb_17.png', 0, 0, false, 7, 'sanmingzhibao'],
    ['饼干', 'tb_34.png', 0, 500, false, 8, 'binggandai'],
    ['巧克力饼干', 'tb_32.png', 0, 500, false, 9, 'lingshi'],
  ]);

  static readonly gameSelectData_6_1 = selectTable(REFRIGERATOR_ICONS, [
    ['苹果', 'tb_26.png', 0, 0, true, 0, 'pingguo'],
    ['香蕉', 'tb_27.png', 0, 0, false, 10, 'xiangjiao'],
    ['茄子', 'tb_28.png', 0, 0, false, 11, 'qiezi'],
  ]);

  static readonly gameSelectData_7_1 = selectTable(REFRIGERATOR_ICONS, [
    ['奶油蛋糕', 'tb_5.png', 0, 0, true, 0, 'dangao_2'],
    ['巧克力蛋糕', 'tb_16.png', 0, 0, true, 0, 'dangao_3'],
    ['热狗', 'tb_29.png', 0, 0, false, 12, 'regou'],
    ['奶油面包', 'tb_42.png', 0, 500, false, 13, 'jiaxin'],
    ['牛肉卷', 'tb_43.png', 0, 500, false, 14, 'juan'],
  ]);

  // ---- Clothes mode (3): `resName` is a prefix, the variant number is chosen when placing ----

  static readonly shopData_2 = shopTable(CLOTHES_ICONS, [
    ['花衬衫', 'yw_18.png', 1, 500],
    ['条纹内衣', 'yw_5.png', 1, 400],
    ['花纹内衣', 'yw_17.png', 1, 400],
    ['手提包', 'yw_4.png', 1, 400],
    ['连衣裙', 'yw_12.png', 1, 500],
    ['手表', 'yw_7.png', 1, 400],
    ['花色毛毯', 'yw_2.png', 1, 400],
  ]);

  static readonly gameSelectData_1_2 = selectTable(CLOTHES_ICONS, [
    ['衬衫', 'yw_10.png', 0, 0, true, 0, 'ChenYi_C_'],
    ['条纹衬衫', 'yw_9.png', 0, 0, true, 0, 'ChenYi_T_'],
    ['花衬衫', 'yw_18.png', 0, 400, false, 0, 'ChenYi_S_'],
  ]);

  static readonly gameSelectData_2_2 = selectTable(CLOTHES_ICONS, [
    ['袜子', 'yw_3.png', 0, 0, true, 0, 'WaZi_'],
    ['内衣', 'yw_16.png', 0, 0, true, 0, 'XiongZhao_C_'],
    ['条纹内衣', 'yw_5.png', 0, 600, false, 1, 'XiongZhao_T_'],
    ['花纹内衣', 'yw_17.png', 0, 400, false, 2, 'XiongZhao_H_'],
  ]);

  static readonly gameSelectData_3_2 = selectTable(CLOTHES_ICONS, [
    ['跑鞋', 'yw_1.png', 0, 0, true, 0, 'Shoes_'],
    ['高跟鞋', 'yw_11.png', 0, 0, true, 0, 'HighHeel_'],
    ['手提包', 'yw_4.png', 0, 400, false, 3, 'ShouTiBao_'],
  ]);

  static readonly gameSelectData_4_2 = selectTable(CLOTHES_ICONS, [
    ['纯色睡衣', 'yw_15.png', 0, 0, true, 0, 'ShuiYi_C_'],
    ['花色睡衣', 'yw_14.png', 0, 0, true, 0, 'ShuiYi_S_'],
    ['连衣裙', 'yw_12.png', 0, 400, false, 4, 'LianYiQun_'],
  ]);

  static readonly gameSelectData_5_2 = selectTable(CLOTHES_ICONS, [
    ['手环', 'yw_8.png', 0, 0, true, 0, 'ShouLian_'],
    ['手链', 'yw_6.png', 0, 0, true, 0, 'ShouZhuo_'],
    ['手表', 'yw_7.png', 0, 400, false, 5, 'Watch_'],
  ]);

  static readonly gameSelectData_6_2 = selectTable(CLOTHES_ICONS, [
    ['长袍', 'yw_13.png', 0, 0, true, 0, 'ChangPao_'],
  ]);

  static readonly gameSelectData_7_2 = selectTable(CLOTHES_ICONS, [
    ['纯色毛毯', 'yw_19.png', 0, 0, true, 0, 'MaoTan_C_'],
    ['花色毛毯', 'yw_2.png', 0, 0, false, 6, 'MaoTan_H_'],
  ]);

  // ---- Jigsaw mode: one table per picture, in play order ----

  static readonly jigData_1 = jigTable(1, 1, SQUARE_PIECES);
  static readonly jigData_2 = jigTable(2, 2, SQUARE_PIECES);
  static readonly jigData_3 = jigTable(3, 3, SQUARE_PIECES);
  static readonly jigData_4 = jigTable(4, 4, SQUARE_PIECES);
  static readonly jigData_5 = jigTable(5, 5, SQUARE_PIECES);
  static readonly jigData_6 = jigTable(6, 8, WIDE_PIECES);
  static readonly jigData_7 = jigTable(7, 9, WIDE_PIECES);
  static readonly jigData_8 = jigTable(8, 11, WIDE_PIECES);
  static readonly jigData_9 = jigTable(9, 12, WIDE_PIECES);

  // ---- rules over the tables ----

  /**
   * A select row is usable when it is free, or when the mode's unlock flags hold exactly 1 at its
   * `shopDataIndex`. Anything else, a missing flag included, is locked.
   */
  static isSelectRowUnlocked(row: SelectRow, flags: ArrayLike<unknown>): boolean {
    return row.isUnLock === true || flags[row.shopDataIndex] === 1;
  }

  /**
   * Coins a finished organizing level pays: `rewardMoney` × the share for the stars, rounded half
   * up on the double-precision product (350 × 0.35 is just below 122.5 and pays 122). Stars outside
   * 0..3 count as the nearest end.
   */
  static levelReward(rewardMoney: number, stars: number): number {
    const s = Number.isFinite(stars) ? Math.min(3, Math.max(0, Math.trunc(stars))) : 0;
    return Math.round(rewardMoney * BaseDataSet.starMoneyRatio[s]);
  }

  /** The nine jigsaw tables in play order. */
  static getJigTables(): readonly (readonly JigRow[])[] {
    return JIG_TABLES;
  }
}

const B = BaseDataSet;

const JIG_TABLES = deepFreeze([
  B.jigData_1,
  B.jigData_2,
  B.jigData_3,
  B.jigData_4,
  B.jigData_5,
  B.jigData_6,
  B.jigData_7,
  B.jigData_8,
  B.jigData_9,
]);

Object.freeze(BaseDataSet);
