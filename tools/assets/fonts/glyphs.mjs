// The glyph set of the bundled fonts. The UI's texts are fixed, so the fonts are cut down to the
// characters the game can show: the texts below (the screens' own wording), every CJK character
// that the game's code and the resource generators contain (so texts written later, such as the
// policy wording, are covered without editing this list), ASCII and common full-width punctuation.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Texts the screens show, as they stand (labels, titles, buttons, tips, item names). */
export const uiTexts = [
  '*** 非渠道端，直接获得奖励 ***',
  '《',
  '》',
  '三明治',
  '下载安装',
  '不同意',
  '中冰箱',
  '任务完成度',
  '关卡提示',
  '关闭',
  '内衣',
  '冰淇淋',
  '冰箱收纳',
  '冰胶状面膜',
  '化妆品收纳',
  '双倍领取',
  '取消',
  '口红',
  '可乐',
  '同 意',
  '同意',
  '啤酒',
  '培根',
  '声音',
  '大冰箱',
  '奶油蛋糕',
  '奶油面包',
  '安装',
  '将快捷方式添加到桌面以便下次使用',
  '小冰箱',
  '巧克力蛋糕',
  '巧克力饼干',
  '已持有',
  '广告来源',
  '您必须登陆华为账号才能进入游戏',
  '您需阅读并同意本隐私协议方可开始游戏',
  '我已阅读并同意隐私政策',
  '手提包',
  '手环',
  '手表',
  '手链',
  '拼图整理',
  '提示',
  '早餐组合',
  '是否退出游戏',
  '曲奇饼干',
  '未完整观看视频无法获得奖励',
  '条纹内衣',
  '条纹衬衫',
  '杯面',
  '查看广告',
  '根据相关规定必须同意《隐私政策》我们才能\n为您服务，我们会保障您的信息安全。若您不\n同意本隐私协议，很遗憾我们将无法继续给您\n提供服务。',
  '橙汁',
  '橙色香水',
  '洗发水',
  '测试广告，或者广告出错',
  '温馨提示',
  '灰BB霜',
  '灰色香水',
  '点击安装',
  '点击查看',
  '热狗',
  '牛奶',
  '牛肉',
  '牛肉卷',
  '物品商店',
  '瓶装汽水',
  '白瓶防晒霜',
  '白色套装',
  '白色洗面奶',
  '白色脸粉',
  '直接获得奖励，返回主界面',
  '直接获得奖励，进入下一关',
  '确 定',
  '粉色洗面奶',
  '粉色爽肤水',
  '粉色脸粉',
  '紫瓶防晒霜',
  '紫色爽肤水',
  '红BB霜',
  '红色套装',
  '红色洗面奶',
  '红色爽肤水',
  '纯色毛毯',
  '纯色睡衣',
  '继续',
  '绯色BB霜',
  '绿瓶防晒霜',
  '罐头',
  '胶状面膜',
  '芝士',
  '花生酱',
  '花纹内衣',
  '花色毛毯',
  '花色睡衣',
  '花衬衫',
  '花香露',
  '苹果',
  '苹果汁',
  '茄子',
  '草莓牛奶',
  '草莓酱',
  '获取',
  '获得',
  '蓝色BB霜',
  '蓝色喷雾',
  '蜂蜜蛋糕',
  '衣物整理',
  '衬衫',
  '袜子',
  '视频未加载完成，请稍后再试',
  '视频观看完成，获得奖励',
  '设 置',
  '说明',
  '请您同意隐私政策后再进行游戏',
  '请阅读并勾选同意隐私政策选项',
  '跑鞋',
  '跳过 5',
  '跳过这关',
  '返回',
  '进入游戏',
  '连衣裙',
  '退出',
  '退出游戏',
  '速冻早餐饼',
  '酸奶',
  '重新登陆',
  '金色洗面奶',
  '键盘整理',
  '长袍',
  '隐私协议',
  '隐私政策',
  '震动',
  '饼干',
  '香蕉',
  '高跟鞋',
  '黄色套装',
  '黄色香水',
];

/** Printable ASCII: digits for coin counts and prices, letters, punctuation. */
export const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Full-width punctuation and symbols the Chinese texts use or may use. */
export const cjkPunctuation =
  '，。、；：？！“”‘’（）《》〈〉【】「」『』…—～·￥％＋－×÷＝／　０１２３４５６７８９';

const CJK = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/gu;
// Tests are not the game: their sample texts would only bloat the fonts.
const SCANNED = /\.(ts|mts|mjs|js|json)$/;

function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (SCANNED.test(name) && !/\.test\.[mc]?[jt]s$/.test(name)) out.push(p);
  }
  return out;
}

/** CJK characters found in the files under the given folders (sorted, unique). */
export function scanCjk(dirs) {
  const set = new Set();
  for (const d of dirs)
    for (const f of walk(d, [])) for (const m of readFileSync(f, 'utf8').matchAll(CJK)) set.add(m[0]);
  return [...set].sort().join('');
}

/** The full glyph set as one string of unique characters in code-point order. */
export function glyphSet(extra = '') {
  const set = new Set([...uiTexts.join(''), ...ascii, ...cjkPunctuation, ...extra]);
  set.delete('\n');
  return [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}
