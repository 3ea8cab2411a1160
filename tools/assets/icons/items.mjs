// The item icons of every shop and select table, by mode: which file, which item (its table name
// and 3D prefab key), what the picture shows and in which colour, and the drawer that paints it.
// Shape and colours follow the 3D prefab that the row places (tools/assets/3d/items/), which in turn
// reads the row's name ("粉色洗面奶" is a pink cleanser tube, "手环" a bangle), so the icon in the
// list and the item that lands in the box agree. Clothes come in four colour variants in 3D; the
// icon shows one of them.
// Where two rows share one icon file (a shop row and its select row), the file is listed once.

export const iconFolder = {
  Cosmetics: 'res/viewImage/Items/Cosmetics/',
  Refrigerator: 'res/viewImage/Items/Refrigerator/',
  Clothes: 'res/viewImage/Items/Clothes/',
};

/**
 * Builds a Cosmetics entry from positional values, so their order matters: two swapped strings
 * would still make a valid object. The word in color describes the picture, while the hex colours
 * that get painted sit in opts. For 'tb_124.png' the word is 'blue' and the jar drawer receives
 * body '#5AB8FF' and lid '#FFFFFF'. There is no zoom here, and iconSvg then uses 1, which gives a
 * scale of 0.9.
 */
const c = (file, name, resName, depicts, color, draw, opts) => ({
  mode: 'Cosmetics',
  file,
  name,
  resName,
  depicts,
  color,
  draw,
  opts,
});
/**
 * Builds a Refrigerator entry, with opts defaulting to an empty object so that a row such as the
 * apple can stop after its drawer name. Zoom comes last, so a row that wants it must still write
 * {} for opts. iconSvg multiplies it by 0.9: the honey cake's 1.08 gives a scale of 0.972. The
 * matching shift sends y 140 of the drawing to y 136 at any zoom, so a zoomed item grows upwards
 * and sideways from its base. At the beef roll's 1.15 the scale is 1.035, so a drawing that filled
 * the whole box would be cut at the sides.
 */
const f = (file, name, resName, depicts, color, draw, opts = {}, zoom) => ({
  mode: 'Refrigerator',
  file,
  name,
  resName,
  depicts,
  color,
  draw,
  opts,
  zoom,
});
/**
 * Builds a Clothes entry. The keys in opts must be the ones the named drawer destructures: shirt
 * reads color, print and ink, while watch reads strap, face and metal. A misspelt key is ignored
 * without an error and the drawer falls back to its default, if it has one. A print name must
 * match a branch of printFor in shapes-clothes.mjs, otherwise the garment comes out plain.
 */
const w = (file, name, resName, depicts, color, draw, opts) => ({
  mode: 'Clothes',
  file,
  name,
  resName,
  depicts,
  color,
  draw,
  opts,
});

/**
 * One row per icon file. The draw value is looked up in the drawers table, and iconSvg throws when
 * it finds nothing there; mode and file give the output path, so 'tb_127.png' lands in
 * res/viewImage/Items/Cosmetics/. A new row needs a path that some shop or select table shows, and
 * a table icon without a row fails the tests too. Rows may share a drawer, but their options must
 * differ enough to change the picture: the white and red gift sets both use giftSet and are told
 * apart by their colours.
 */
export const items = [
  // ---- Cosmetics
  c('tb_124.png', '蓝色BB霜', 'baoshishuang_1', 'moisturising cream jar, white lid', 'blue', 'jar', {
    body: '#5AB8FF',
    lid: '#FFFFFF',
  }),
  c('tb_123.png', '绯色BB霜', 'baoshishuang', 'moisturising cream jar, pearl lid', 'scarlet', 'jar', {
    body: '#F0506E',
    lid: '#FFF3F6',
  }),
  c('tb_122.png', '红BB霜', 'yanshuang', 'small eye-cream tube on a white cap', 'red', 'eyeTube', {
    body: '#E5484D',
    cap: '#FFFFFF',
  }),
  c('tb_121.png', '灰BB霜', 'yanshuang_1', 'small eye-cream tube on an ink cap', 'grey', 'eyeTube', {
    body: '#A7A3B5',
    cap: '#3B3355',
  }),
  c('tb_112.png', '粉色洗面奶', 'xiangshui_4', 'cleanser tube on a white cap', 'pink', 'eyeTube', {
    body: '#F78FB3',
    cap: '#FFFFFF',
    large: true,
  }),
  c('tb_113.png', '红色洗面奶', 'xiangshui_6', 'cleanser tube on a blush cap', 'red', 'eyeTube', {
    body: '#E5484D',
    cap: '#FFD6E0',
    large: true,
  }),
  c('tb_111.png', '金色洗面奶', 'xiangshui_5', 'cleanser tube on a walnut cap', 'gold', 'eyeTube', {
    body: '#E8C170',
    cap: '#8A5A3B',
    large: true,
  }),
  c('tb_110.png', '白色洗面奶', 'xiangshui_7', 'cleanser tube on a blue cap', 'white', 'eyeTube', {
    body: '#F4F1F8',
    cap: '#5AB8FF',
    large: true,
  }),
  c('tb_120.png', '粉色爽肤水', 'xiangshui', 'toner bottle with a white cap', 'pink', 'toner', {
    color: '#FFB3C8',
    cap: '#FFFFFF',
  }),
  c('tb_119.png', '蓝色喷雾', 'xiangshui_2', 'toner spray bottle, white pump', 'blue', 'spray', {
    color: '#7CC8FF',
  }),
  c('tb_118.png', '紫色爽肤水', 'xiangshui_1', 'toner bottle with a gold cap', 'purple', 'toner', {
    color: '#B89CFF',
    cap: 'gold',
  }),
  c('tb_117.png', '红色爽肤水', 'pengwu', 'toner spray bottle, white pump', 'red', 'spray', {
    color: '#FF7A70',
  }),
  c('tb_127.png', '粉色脸粉', 'fendi_2', 'open powder compact with mirror and puff', 'pink', 'compact', {
    color: '#FFB8CC',
    powder: '#F7C6B0',
    puff: '#F78FB3',
  }),
  c('tb_126.png', '白色脸粉', 'fendi', 'open powder compact with mirror and puff', 'white', 'compact', {
    color: '#F4F0EA',
    powder: '#F2D3BC',
    puff: '#E8C170',
  }),
  c(
    'tb_125.png',
    '胶状面膜',
    'fendi_1',
    'white jar of icy blue gel, clear blue lid beside it',
    'ice blue',
    'gelJar',
    { color: '#F4F8FB', gel: '#8FD8F0' },
  ),
  c('tb_105.png', '白瓶防晒霜', 'rushuang', 'sunscreen squeeze bottle, orange cap', 'white', 'lotion', {
    color: '#F4F1F8',
    cap: '#FF9F45',
  }),
  c('tb_102.png', '紫瓶防晒霜', 'rushuang_1', 'sunscreen squeeze bottle, white cap', 'purple', 'lotion', {
    color: '#B89CFF',
    cap: '#FFFFFF',
  }),
  c('tb_106.png', '绿瓶防晒霜', 'rushuang_2', 'sunscreen squeeze bottle, white cap', 'green', 'lotion', {
    color: '#4CD4B0',
    cap: '#FFFFFF',
  }),
  c('tb_114.png', '白色套装', 'heji_2', 'gift box set of three minis', 'white', 'giftSet', {
    color: '#F4F1F8',
    items: ['#FFB3C7', '#CDE8F6', '#FFD6E0'],
    ribbon: '#F78FB3',
  }),
  c('tb_116.png', '红色套装', 'heji_1', 'gift box set of three minis', 'red', 'giftSet', {
    color: '#F0506E',
    items: ['#FFD6E0', '#FFF3F6', '#FFD6E0'],
    ribbon: '#FFD6E0',
  }),
  c('tb_115.png', '黄色套装', 'heji', 'gift box set of three minis', 'yellow', 'giftSet', {
    color: '#FFC93C',
    items: ['#FFFFFF', '#FF9F1C', '#FFE9A8'],
    ribbon: '#FF6F61',
  }),
  c('tb_103.png', '洗发水', 'hualu_5', 'shampoo pump bottle with bubbles', 'mint', 'pumpBottle', {
    color: '#4CD4B0',
  }),
  c('tb_104.png', '花香露', 'hualu_3', 'floral water bottle with a flower', 'blush pink', 'floralBottle', {
    color: '#FFC2D6',
    cap: '#E8C170',
    petal: '#F78FB3',
  }),
  c('tb_109.png', '橙色香水', 'xiangshui_8', 'square perfume bottle, gold cap', 'orange', 'perfume', {
    color: '#FF9F45',
    shape: 'square',
    cap: 'gold',
  }),
  c('tb_107.png', '黄色香水', 'shuiye_1', 'square perfume bottle, white cap', 'yellow', 'perfume', {
    color: '#FFC93C',
    shape: 'square',
    cap: '#FFFFFF',
  }),
  c('tb_108.png', '灰色香水', 'shuiye', 'square perfume bottle, ink cap', 'grey', 'perfume', {
    color: '#B8B4C8',
    shape: 'square',
    cap: 'black',
  }),
  c(
    'tb_101.png',
    '口红',
    'kohonghe',
    'lipstick in an ink case with a gold sleeve, cap beside it',
    'red',
    'lipstick',
    { color: '#E5484D', caseColor: '#3B3355' },
  ),

  // ---- Refrigerator
  f(
    'tb_24.png',
    '杯面',
    'beimian',
    'cup noodles, coral band, yellow lid',
    'white, coral, yellow',
    'cupNoodle',
  ),
  f('tb_3.png', '花生酱', 'huashengjiang', 'jar of peanut butter, red lid', 'brown', 'foodJar', {
    content: '#C8843E',
    lid: '#E5484D',
    pic: 'peanut',
  }),
  f('tb_2.png', '草莓酱', 'guojiang', 'jar of strawberry jam with a white cloth cover', 'red', 'foodJar', {
    content: '#D6304A',
    cloth: '#FFFFFF',
    check: '#F78FB3',
    pic: 'strawberry',
  }),
  f(
    'tb_1.png',
    '蜂蜜蛋糕',
    'dangao',
    'honey sponge loaf with honey dripping',
    'golden',
    'honeyCake',
    {},
    1.08,
  ),
  f('tb_18.png', '啤酒', 'pijiu', 'beer can with a green band', 'gold and green', 'can', {
    color: '#F2C14E',
    stripe: '#2E8B57',
  }),
  f('tb_7.png', '可乐', 'kele', 'cola can with a white wave', 'red', 'can', { color: '#E5484D' }),
  f(
    'tb_40.png',
    '瓶装汽水',
    'yinliao',
    'plastic soda bottle with bubbles',
    'mint, white label',
    'sodaBottle',
    { liquid: '#7BD6A8', cap: '#4CD4B0', label: '#FFFFFF' },
  ),
  f('tb_36.png', '罐头', 'guantou', 'tin of peaches with a pull ring', 'coral label', 'tin', {
    label: '#FF6F61',
  }),
  f('tb_38.png', '芝士', 'nailao', 'wedge of holey cheese', 'yellow', 'cheese', {}, 1.05),
  f('tb_19.png', '橙汁', 'cengzhi', 'gable-top carton of orange juice', 'orange', 'carton', {
    color: '#FFA53A',
    band: '#FFFFFF',
    pic: 'orange',
  }),
  f('tb_39.png', '牛奶', 'niunai', 'gable-top carton of milk', 'white, blue band', 'carton', {
    color: '#FFFFFF',
    band: '#5AB8FF',
    pic: 'milk',
  }),
  f(
    'tb_12.png',
    '草莓牛奶',
    'niunai_1',
    'gable-top carton of strawberry milk',
    'blush, rose band',
    'carton',
    { color: '#FFD6E0', band: '#F78FB3', pic: 'strawberry' },
  ),
  f(
    'tb_21.png',
    '苹果汁',
    'pingguozhi',
    'plastic bottle of apple juice, red cap, green label',
    'golden',
    'sodaBottle',
    { liquid: '#F6C646', cap: '#E5484D', label: '#7BC96F' },
  ),
  f('tb_11.png', '曲奇饼干', 'binggan', 'pack of chocolate-chip cookies', 'golden brown', 'biscuitPack', {
    color: '#E8B060',
    biscuit: '#F2C26B',
    accent: '#8A5A3B',
  }),
  f('tb_6.png', '培根', 'peigen', 'pack of bacon strips', 'pink-red', 'baconPack'),
  f(
    'tb_32.png',
    '酸奶',
    'suannai',
    'berry yogurt cup with a peeled foil lid',
    'white, lilac band',
    'yogurt',
    { color: '#A98BFF', pic: 'berries' },
  ),
  f('tb_37.png', '牛肉', 'niurou', 'marbled beef steak on a foam tray', 'red', 'steak', {}, 1.05),
  f('tb_31.png', '冰淇淋', 'bingqilin', 'ice-cream cone with a pink scoop and a cherry', 'pink', 'iceCone'),
  f('tb_35.png', '速冻早餐饼', 'zaocanbing', 'freezer box of waffles', 'blue', 'waffleBox'),
  f(
    'tb_33.png',
    '早餐组合',
    'zaocandan',
    'plate with a fried egg and toast',
    'white, yellow',
    'breakfastPlate',
  ),
  f(
    'tb_17.png',
    '三明治',
    'sanmingzhibao',
    'sandwich triangle in a clear pack',
    'bread, ham, lettuce',
    'sandwich',
  ),
  f('tb_34.png', '饼干', 'binggandai', 'pillow pack of biscuits', 'yellow, coral seals', 'biscuitPack', {
    color: '#FFC93C',
    biscuit: '#F2C26B',
    accent: '#FF6F61',
  }),
  f(
    'tb_22.png',
    '巧克力饼干',
    'lingshi',
    'pillow pack of chocolate biscuits',
    'chocolate, yellow seals',
    'biscuitPack',
    { color: '#6B4A2B', biscuit: '#6B3F26', choc: true, accent: '#FFC93C' },
  ),
  f('tb_26.png', '苹果', 'pingguo', 'red apple with a leaf', 'red', 'apple'),
  f('tb_27.png', '香蕉', 'xiangjiao', 'banana', 'yellow', 'banana', {}, 1.1),
  f('tb_28.png', '茄子', 'qiezi', 'aubergine', 'purple', 'eggplant'),
  f('tb_5.png', '奶油蛋糕', 'dangao_2', 'round cream cake with strawberries', 'cream', 'roundCake', {
    sponge: '#FFE2A8',
    top: '#FFF8EE',
    deco: '#E5484D',
  }),
  f(
    'tb_16.png',
    '巧克力蛋糕',
    'dangao_3',
    'round chocolate cake with yellow berries',
    'chocolate',
    'roundCake',
    { sponge: '#7A4B2A', top: '#5A331C', deco: '#FFC93C' },
  ),
  f('tb_29.png', '热狗', 'regou', 'hot dog with mustard', 'bun and sausage', 'hotDog', {}, 1.05),
  f('tb_42.png', '奶油面包', 'jiaxin', 'cream-filled bun dusted with sugar', 'golden', 'creamBun', {}, 1.05),
  f(
    'tb_43.png',
    '牛肉卷',
    'juan',
    'beef roll in blue paper, cut to show the filling',
    'tortilla, beef, blue paper',
    'beefRoll',
    {},
    1.15,
  ),

  // ---- Clothes
  w('yw_10.png', '衬衫', 'ChenYi_C_', 'button-up shirt', 'sky blue', 'shirt', { color: '#5AB8FF' }),
  w('yw_9.png', '条纹衬衫', 'ChenYi_T_', 'button-up shirt with stripes', 'white, blue stripes', 'shirt', {
    color: '#F4F8FB',
    print: 'vstripes',
    ink: '#7CC4FF',
  }),
  w('yw_18.png', '花衬衫', 'ChenYi_S_', 'button-up shirt with a flower print', 'mint, flowers', 'shirt', {
    color: '#4CD4B0',
    print: 'floral',
  }),
  w('yw_3.png', '袜子', 'WaZi_', 'pair of socks', 'yellow, coral heels', 'socks', {
    color: '#FFC93C',
    accent: '#FF6F61',
  }),
  w('yw_16.png', '内衣', 'XiongZhao_C_', 'bra', 'pink', 'bra', { color: '#FFB3C7' }),
  w('yw_5.png', '条纹内衣', 'XiongZhao_T_', 'bra with stripes', 'white, lilac stripes', 'bra', {
    color: '#F7F4FB',
    print: 'stripes',
    ink: '#A98BFF',
  }),
  w('yw_17.png', '花纹内衣', 'XiongZhao_H_', 'bra with a flower print', 'lilac, flowers', 'bra', {
    color: '#A98BFF',
    print: 'floralSoft',
  }),
  w('yw_1.png', '跑鞋', 'Shoes_', 'running shoe', 'blue, yellow stripe', 'sneaker', {
    color: '#5AB8FF',
    accent: '#FFC93C',
  }),
  w('yw_11.png', '高跟鞋', 'HighHeel_', 'high-heeled pump', 'red', 'highHeel', { color: '#E8304A' }),
  w('yw_4.png', '手提包', 'ShouTiBao_', 'handbag with a gold clasp', 'tan', 'handbag', { color: '#C8935E' }),
  w('yw_15.png', '纯色睡衣', 'ShuiYi_C_', 'pyjama top and trousers', 'sky blue', 'pyjamas', {
    color: '#5AB8FF',
    trim: '#D4ECFF',
  }),
  w(
    'yw_14.png',
    '花色睡衣',
    'ShuiYi_S_',
    'pyjama top and trousers with a flower print',
    'blush, rose flowers',
    'pyjamas',
    { color: '#FFD6E0', print: 'floral', trim: '#F78FB3' },
  ),
  w('yw_12.png', '连衣裙', 'LianYiQun_', 'sundress with a bow', 'coral, white dots', 'dress', {
    color: '#FF6F61',
    print: 'dots',
  }),
  w('yw_8.png', '手环', 'ShouLian_', 'gold bangle set with stones', 'gold', 'bangle', {
    metal: 'gold',
    stone: '#F78FB3',
  }),
  w(
    'yw_6.png',
    '手链',
    'ShouZhuo_',
    'bracelet of beads with a gold charm',
    'sky and pale blue',
    'beadBracelet',
    { color: '#5AB8FF', light: '#D4ECFF' },
  ),
  w('yw_7.png', '手表', 'Watch_', 'wrist watch with a leather strap', 'brown strap, silver case', 'watch', {
    strap: '#8A5A3B',
  }),
  w('yw_13.png', '长袍', 'ChangPao_', 'bathrobe with a belt', 'lilac', 'robe', { color: '#A98BFF' }),
  w('yw_19.png', '纯色毛毯', 'MaoTan_C_', 'folded blanket', 'mint', 'blanket', { color: '#4CD4B0' }),
  w('yw_2.png', '花色毛毯', 'MaoTan_H_', 'folded checked blanket', 'coral checks', 'blanket', {
    color: '#FFD0C8',
    print: 'check',
    ink: '#FF6F61',
  }),
];

/** The path under the resource root of an item's icon. */
export const iconPath = (item) => iconFolder[item.mode] + item.file;
