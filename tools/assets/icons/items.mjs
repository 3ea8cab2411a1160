// The item icons of every shop and select table, by mode: which file, which item (its table name
// and 3D prefab key), what the picture shows and in which colour, and the drawer that paints it.
// The shape follows the 3D prefab (`resName`: xiangshui is a perfume, pengwu a spray, fendi a
// compact, rushuang a lotion, heji a set, ShouLian a chain, ShouZhuo a bangle); the colour follows
// the row's name ("蓝色" blue, "灰" grey ...), so the icon and the item placed in the box agree.
// Where two rows share one icon file (a shop row and its select row), the file is listed once.

export const iconFolder = {
  Cosmetics: 'res/viewImage/Items/Cosmetics/',
  Refrigerator: 'res/viewImage/Items/Refrigerator/',
  Clothes: 'res/viewImage/Items/Clothes/',
};

const c = (file, name, resName, depicts, color, draw, opts) => ({ mode: 'Cosmetics', file, name, resName, depicts, color, draw, opts });
const f = (file, name, resName, depicts, color, draw, opts = {}, zoom) => ({ mode: 'Refrigerator', file, name, resName, depicts, color, draw, opts, zoom });
const w = (file, name, resName, depicts, color, draw, opts) => ({ mode: 'Clothes', file, name, resName, depicts, color, draw, opts });

export const items = [
  // ---- Cosmetics
  c('tb_124.png', '蓝色BB霜', 'baoshishuang_1', 'moisturising cream jar, white lid', 'blue', 'jar', { body: '#6FB8F5', lid: '#FFFFFF' }),
  c('tb_123.png', '绯色BB霜', 'baoshishuang', 'moisturising cream jar, gold lid', 'crimson pink', 'jar', { body: '#F26D7D', lid: 'gold' }),
  c('tb_122.png', '红BB霜', 'yanshuang', 'eye-cream tube on a gold cap', 'red', 'eyeTube', { body: '#E8434F', cap: 'gold' }),
  c('tb_121.png', '灰BB霜', 'yanshuang_1', 'eye-cream tube on a white cap', 'grey', 'eyeTube', { body: '#A7A3B8', cap: '#FFFFFF' }),
  c('tb_112.png', '粉色洗面奶', 'xiangshui_4', 'round perfume flacon, gold cap', 'pink', 'perfume', { color: '#FF8FB8', shape: 'round', cap: 'gold' }),
  c('tb_113.png', '红色洗面奶', 'xiangshui_6', 'square perfume bottle, black cap', 'red', 'perfume', { color: '#E8434F', shape: 'square', cap: 'black' }),
  c('tb_111.png', '金色洗面奶', 'xiangshui_5', 'faceted perfume bottle, gold cap', 'gold', 'perfume', { color: '#E8B04A', shape: 'facet', cap: 'gold' }),
  c('tb_110.png', '白色洗面奶', 'xiangshui_7', 'drop-shaped perfume bottle, gold ball cap', 'pearl white', 'perfume', { color: '#D9D2EA', shape: 'drop', cap: 'gold' }),
  c('tb_120.png', '粉色爽肤水', 'xiangshui', 'toner bottle with a white cap', 'pink', 'toner', { color: '#FF9CC2', cap: '#FFFFFF' }),
  c('tb_119.png', '蓝色喷雾', 'xiangshui_2', 'tall perfume bottle, white cap', 'blue', 'perfume', { color: '#5AB8FF', shape: 'tall', cap: '#FFFFFF' }),
  c('tb_118.png', '紫色爽肤水', 'xiangshui_1', 'toner bottle with a gold cap', 'purple', 'toner', { color: '#A98BFF', cap: 'gold' }),
  c('tb_117.png', '红色爽肤水', 'pengwu', 'mist spray bottle', 'red', 'spray', { color: '#F0524B' }),
  c('tb_127.png', '粉色脸粉', 'fendi_2', 'open powder compact with mirror and puff', 'pink', 'compact', { color: '#FF9CC2', powder: '#F7C6B0' }),
  c('tb_126.png', '白色脸粉', 'fendi', 'open powder compact with mirror and puff', 'white', 'compact', { color: '#EFEAF6', powder: '#F2D3BC', puff: '#FFD6E0' }),
  c('tb_125.png', '胶状面膜', 'fendi_1', 'open jar of icy blue gel mask', 'ice blue', 'gelJar', { color: '#CDE8F6', gel: '#7FD0F2' }),
  c('tb_105.png', '白瓶防晒霜', 'rushuang', 'sunscreen squeeze bottle, blue cap', 'white', 'lotion', { color: '#F4F1F8', cap: '#5AB8FF' }),
  c('tb_102.png', '紫瓶防晒霜', 'rushuang_1', 'sunscreen squeeze bottle, white cap', 'purple', 'lotion', { color: '#A98BFF', cap: '#FFFFFF' }),
  c('tb_106.png', '绿瓶防晒霜', 'rushuang_2', 'sunscreen squeeze bottle, white cap', 'green', 'lotion', { color: '#4CD4B0', cap: '#FFFFFF' }),
  c('tb_114.png', '白色套装', 'heji_2', 'gift box set of three minis', 'white', 'giftSet', { color: '#F4F1F8', items: ['#FFB3C7', '#CDE8F6', '#FFD6E0'], ribbon: '#F78FB3' }),
  c('tb_116.png', '红色套装', 'heji_1', 'gift box set of three minis', 'red', 'giftSet', { color: '#F0524B', items: ['#FFD6E0', '#FF8FA3', '#FFFFFF'], ribbon: '#FFC93C' }),
  c('tb_115.png', '黄色套装', 'heji', 'gift box set of three minis', 'yellow', 'giftSet', { color: '#FFC93C', items: ['#FFFFFF', '#FF9F1C', '#FFE9A8'], ribbon: '#FF6F61' }),
  c('tb_103.png', '洗发水', 'hualu_5', 'shampoo pump bottle with bubbles', 'mint', 'pumpBottle', { color: '#4CD4B0' }),
  c('tb_104.png', '花香露', 'hualu_3', 'floral lotion bottle with a flower label', 'blush pink', 'floralBottle', { color: '#FFC2D4', cap: '#F78FB3', petal: '#F78FB3' }),
  c('tb_109.png', '橙色香水', 'xiangshui_8', 'drop-shaped perfume bottle', 'orange', 'perfume', { color: '#FF9F1C', shape: 'drop', cap: 'gold' }),
  c('tb_107.png', '黄色香水', 'shuiye_1', 'square perfume bottle, black cap', 'yellow', 'perfume', { color: '#FFD23F', shape: 'square', cap: 'black' }),
  c('tb_108.png', '灰色香水', 'shuiye', 'tall perfume bottle, black cap', 'grey', 'perfume', { color: '#9C98AE', shape: 'tall', cap: 'black' }),
  c('tb_101.png', '口红', 'kohonghe', 'lipstick in a gold case, cap beside it', 'red', 'lipstick', { color: '#E8304A' }),

  // ---- Refrigerator
  f('tb_24.png', '杯面', 'beimian', 'cup noodles with a foil lid', 'red and white', 'cupNoodle'),
  f('tb_3.png', '花生酱', 'huashengjiang', 'jar of peanut butter, red lid', 'brown', 'foodJar', { content: '#C68A4A', lid: '#E85D3A', pic: 'peanut' }),
  f('tb_2.png', '草莓酱', 'guojiang', 'jar of strawberry jam with a gingham cover', 'red', 'foodJar', { content: '#D9263A', cloth: true, pic: 'strawberry' }),
  f('tb_1.png', '蜂蜜蛋糕', 'dangao', 'honey sponge loaf with honey dripping', 'golden', 'honeyCake', {}, 1.08),
  f('tb_18.png', '啤酒', 'pijiu', 'brown beer bottle, gold label and crown cap', 'brown and gold', 'glassBottle', { glass: '#8A5A2B', label: '#FFC93C', cap: '#E8C170', pic: 'wheat' }),
  f('tb_7.png', '可乐', 'kele', 'cola can with a white wave', 'red', 'can', { color: '#E8303A' }),
  f('tb_40.png', '瓶装汽水', 'yinliao', 'plastic soda bottle with bubbles', 'mint and blue', 'sodaBottle', { liquid: '#4CD4B0', cap: '#5AB8FF', label: '#5AB8FF' }),
  f('tb_36.png', '罐头', 'guantou', 'tin of peaches with a pull ring', 'mint label', 'tin', { label: '#4CD4B0' }),
  f('tb_38.png', '芝士', 'nailao', 'wedge of holey cheese', 'yellow', 'cheese', {}, 1.05),
  f('tb_19.png', '橙汁', 'cengzhi', 'gable-top carton of orange juice', 'orange', 'carton', { color: '#FFB23F', band: '#FFFFFF', pic: 'orange' }),
  f('tb_39.png', '牛奶', 'niunai', 'gable-top carton of milk', 'white and blue', 'carton', { color: '#FFFFFF', band: '#CDE8F6', pic: 'milk' }),
  f('tb_12.png', '草莓牛奶', 'niunai_1', 'gable-top carton of strawberry milk', 'pink', 'carton', { color: '#FFB3C7', band: '#FFFFFF', pic: 'strawberry' }),
  f('tb_21.png', '苹果汁', 'pingguozhi', 'glass bottle of apple juice, green cap', 'amber', 'glassBottle', { glass: '#F2A93B', label: '#FFFFFF', cap: '#5CC46E', pic: 'apple' }),
  f('tb_11.png', '曲奇饼干', 'binggan', 'stack of chocolate-chip cookies', 'golden brown', 'cookies'),
  f('tb_6.png', '培根', 'peigen', 'pack of bacon strips', 'pink-red', 'baconPack'),
  f('tb_32.png', '酸奶', 'suannai', 'strawberry yogurt cup with a peeled foil lid', 'pink', 'yogurt', { color: '#FFB3C7', pic: 'strawberry' }),
  f('tb_37.png', '牛肉', 'niurou', 'marbled beef steak on a foam tray', 'red', 'steak', {}, 1.05),
  f('tb_31.png', '冰淇淋', 'bingqilin', 'ice-cream tub with three scoops', 'pink', 'iceTub'),
  f('tb_35.png', '速冻早餐饼', 'zaocanbing', 'box of frozen pancakes', 'blue', 'pancakeBox'),
  f('tb_33.png', '早餐组合', 'zaocandan', 'open box of six eggs', 'cream', 'eggBox'),
  f('tb_17.png', '三明治', 'sanmingzhibao', 'sandwich triangle in a clear pack', 'bread, lettuce, tomato', 'sandwich'),
  f('tb_34.png', '饼干', 'binggandai', 'pillow pack of biscuits', 'blue', 'biscuitPack', { color: '#5AB8FF', biscuit: '#F2C26B' }),
  f('tb_22.png', '巧克力饼干', 'lingshi', 'pillow pack of chocolate biscuits', 'chocolate brown', 'biscuitPack', { color: '#8B5A3C', biscuit: '#6B3F26', choc: true }),
  f('tb_26.png', '苹果', 'pingguo', 'red apple with a leaf', 'red', 'apple'),
  f('tb_27.png', '香蕉', 'xiangjiao', 'banana', 'yellow', 'banana'),
  f('tb_28.png', '茄子', 'qiezi', 'aubergine', 'purple', 'eggplant'),
  f('tb_5.png', '奶油蛋糕', 'dangao_2', 'slice of cream cake with a strawberry', 'cream', 'cakeSlice', { sponge: '#FFE3A3', cream: '#FFFFFF', top: '#FFF6EA' }),
  f('tb_16.png', '巧克力蛋糕', 'dangao_3', 'slice of chocolate cake with a cherry', 'chocolate', 'cakeSlice', { sponge: '#8B5A3C', cream: '#F3D9C0', top: '#5A321E', chocolate: true }),
  f('tb_29.png', '热狗', 'regou', 'hot dog with mustard', 'bun and sausage', 'hotDog', {}, 1.05),
  f('tb_42.png', '奶油面包', 'jiaxin', 'cream-filled bun dusted with sugar', 'golden', 'creamBun', {}, 1.05),
  f('tb_43.png', '牛肉卷', 'juan', 'wrapped beef roll, cut to show the filling', 'tortilla and beef', 'beefRoll', {}, 1.15),

  // ---- Clothes
  w('yw_10.png', '衬衫', 'ChenYi_C_', 'button-up shirt', 'sky blue', 'shirt', { color: '#5AB8FF' }),
  w('yw_9.png', '条纹衬衫', 'ChenYi_T_', 'button-up shirt with stripes', 'white, blue stripes', 'shirt', { color: '#F4F8FB', print: 'vstripes', ink: '#7CC4FF' }),
  w('yw_18.png', '花衬衫', 'ChenYi_S_', 'button-up shirt with a flower print', 'mint, flowers', 'shirt', { color: '#4CD4B0', print: 'floral' }),
  w('yw_3.png', '袜子', 'WaZi_', 'pair of socks', 'yellow, coral heels', 'socks', { color: '#FFC93C', accent: '#FF6F61' }),
  w('yw_16.png', '内衣', 'XiongZhao_C_', 'bra', 'pink', 'bra', { color: '#FFB3C7' }),
  w('yw_5.png', '条纹内衣', 'XiongZhao_T_', 'bra with stripes', 'white, lilac stripes', 'bra', { color: '#F7F4FB', print: 'stripes', ink: '#A98BFF' }),
  w('yw_17.png', '花纹内衣', 'XiongZhao_H_', 'bra with a flower print', 'lilac, flowers', 'bra', { color: '#A98BFF', print: 'floralSoft' }),
  w('yw_1.png', '跑鞋', 'Shoes_', 'running shoe', 'blue, yellow stripe', 'sneaker', { color: '#5AB8FF', accent: '#FFC93C' }),
  w('yw_11.png', '高跟鞋', 'HighHeel_', 'high-heeled pump', 'red', 'highHeel', { color: '#E8304A' }),
  w('yw_4.png', '手提包', 'ShouTiBao_', 'handbag with a gold clasp', 'tan', 'handbag', { color: '#C8935E' }),
  w('yw_15.png', '纯色睡衣', 'ShuiYi_C_', 'pyjama top and trousers', 'sky blue', 'pyjamas', { color: '#7FC8F8' }),
  w('yw_14.png', '花色睡衣', 'ShuiYi_S_', 'pyjama top and trousers with a flower print', 'pink, flowers', 'pyjamas', { color: '#FFB3C7', print: 'floralSoft' }),
  w('yw_12.png', '连衣裙', 'LianYiQun_', 'sundress with a bow', 'coral, white dots', 'dress', { color: '#FF6F61', print: 'dots' }),
  w('yw_8.png', '手环', 'ShouLian_', 'gold chain bracelet with a heart charm', 'gold', 'chainBracelet', { metal: 'gold' }),
  w('yw_6.png', '手链', 'ShouZhuo_', 'silver bangle set with stones', 'silver', 'bangle', { metal: 'silver' }),
  w('yw_7.png', '手表', 'Watch_', 'wrist watch with a leather strap', 'brown strap, silver case', 'watch', { strap: '#8A5A3B' }),
  w('yw_13.png', '长袍', 'ChangPao_', 'bathrobe with a belt', 'lilac', 'robe', { color: '#A98BFF' }),
  w('yw_19.png', '纯色毛毯', 'MaoTan_C_', 'folded blanket', 'mint', 'blanket', { color: '#4CD4B0' }),
  w('yw_2.png', '花色毛毯', 'MaoTan_H_', 'folded blanket with a flower print', 'blush, flowers', 'blanket', { color: '#FFC2D4', print: 'floral' }),
];

/** The path under the resource root of an item's icon. */
export const iconPath = (item) => iconFolder[item.mode] + item.file;
