/*
 * Checks the picture catalogue as data, without rendering anything. The named paths are looked up
 * in it, the drawer table is compared with it through checkCoverage, and the sizes, nine-slice
 * insets, label boxes and frame counts are tested against one another. A last group pins the sizes
 * that screens depend on. The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.mjs';
import { checkCoverage } from './pictures.mjs';

// Pictures the game's screens name by path; the catalogue must hold every one of them.
const named = [
  'res/viewImage/LoadingView/ptjz_bg.jpg',
  'res/viewImage/LoadingView/jz_jindutiao_1.png',
  'res/viewImage/LoadingView/jz_jindutiao_2.png',
  'res/viewImage/LoadingView/jz_bg_1.png',
  'res/viewImage/LoadingView/jz_bg.png',
  'res/viewImage/LoadingView/ywzl_bg.jpg',
  'res/viewImage/LoadingView/jpjz_bg.jpg',
  'res/viewImage/GameView/yxjm_xx_2.png',
  'res/viewImage/GameView/yxjm_xx_1.png',
  'res/viewImage/SettingView/sz_kai.png',
  'res/viewImage/SettingView/sz_guan.png',
  'res/viewImage/ResultView/js_xx_2.png',
  'res/viewImage/ResultView/js_xx_1.png',
  'res/viewImage/ShopView/sd_jinbi.png',
  'res/viewImage/ShopView/sd_dk_2.png',
  'res/viewImage/ShopView/sd_dk_3.png',
  ...[
    'yxjm_shezhi',
    'yxjm_shuaxin',
    'yxjm_shangdian',
    'yxjm_jinbi',
    'yxjm_tgzg',
    'yxjm_kgg',
    'zhuye',
    'yxjm_jdt_1',
    'yxjm_jdt_2',
    'yxjm_queding',
    'yxjm_fanhui',
  ].map((k) => `res/viewImage/GameView/${k}.png`),
  ...['ADBK', '417', '217', '117', 'BG_W_R', 'checkbox', 'Btn_Yes_R', 'Btn_No_R', 'yisi', 'yip', 'more'].map(
    (k) => `res/UI/Ad/${k}.png`,
  ),
  'res/UI/UIRes1/Block_Round v2.png',
];

describe('UI picture catalogue', () => {
  it('holds every picture the screens name by path', () => {
    const paths = new Set(catalogue.map((e) => e.path));
    // Filtering down to the absent names makes a failure print the missing paths instead of a bare
    // false.
    expect(named.filter((p) => !paths.has(p))).toEqual([]);
  });

  it('has one drawer per entry and unique paths', () => {
    expect(checkCoverage()).toEqual({ missing: [], extra: [] });
    // checkCoverage compares by membership, so a path listed twice would pass it; the Set drops
    // repeats and exposes them by its smaller size.
    expect(new Set(catalogue.map((e) => e.path)).size).toBe(catalogue.length);
  });

  it('gives sizes, insets and label boxes that fit their pictures', () => {
    // Problems are gathered over the whole catalogue, so one run lists them together.
    const bad: string[] = [];
    for (const e of catalogue) {
      if (!/^res\/.+\.(png|jpg)$/.test(e.path)) bad.push(`${e.path}: path`);
      if (!Number.isInteger(e.width) || !Number.isInteger(e.height) || e.width <= 0 || e.height <= 0)
        bad.push(`${e.path}: size`);
      if (!e.for) bad.push(`${e.path}: no purpose`);
      if (e.nine) {
        const { top, right, bottom, left } = e.nine;
        if ([top, right, bottom, left].some((v) => !Number.isInteger(v) || v < 0))
          bad.push(`${e.path}: insets`);
        // The stretchable centre needs at least one pixel: insets of 30 and 30 fail on a picture
        // 60 wide and pass on one 61 wide.
        if (left + right >= e.width || top + bottom >= e.height)
          bad.push(`${e.path}: insets leave no centre`);
      }
      if (e.label) {
        const b = e.label;
        // A label box may touch the edge, since x + w equal to the width passes.
        if (b.x < 0 || b.y < 0 || b.x + b.w > e.width || b.y + b.h > e.height)
          bad.push(`${e.path}: label outside`);
      }
      // Frames must divide the strip evenly: 112 high with 2 vertical frames gives 56 each, while
      // 113 leaves a remainder and is reported.
      if (e.frames && (e.frames.direction === 'vertical' ? e.height : e.width) % e.frames.count !== 0)
        bad.push(`${e.path}: frames`);
    }
    expect(bad).toEqual([]);
  });

  it('keeps the sizes the screens rely on', () => {
    const size = (p: string) => {
      const e = catalogue.find((x) => x.path === p);
      // An unknown path yields undefined, so the assertions below fail normally instead of
      // throwing.
      return e && [e.width, e.height];
    };
    // the loading fill is 480 wide when full; the coin shower flies 70 x 77 coins;
    // the HUD fill is 420 high at the three-star mark; the result gauge mask is 300 high
    expect(size('res/viewImage/LoadingView/jz_jindutiao_2.png')?.[0]).toBe(480);
    expect(size('res/viewImage/ShopView/sd_jinbi.png')).toEqual([70, 77]);
    expect(size('res/viewImage/GameView/yxjm_jdt_2.png')?.[1]).toBe(420);
    expect(size('res/viewImage/ResultView/js_rl_zz.png')?.[1]).toBe(300);
    const bg = catalogue.filter((e) => /_bg(_1)?\.(png|jpg)$/.test(e.path));
    // The minimum count keeps the loop below from passing on an empty list if the naming pattern
    // stops matching.
    expect(bg.length).toBeGreaterThanOrEqual(8);
    // The path is included on both sides so that a failure names the picture.
    for (const e of bg) expect([e.path, e.width, e.height]).toEqual([e.path, 750, 1334]);
  });
});
