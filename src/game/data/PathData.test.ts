/*
 * Pins the resource path behind each listed member of `PathData` and checks that assigning to one
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { PathData } from './PathData';

describe('PathData', () => {
  // The spread adds nine rows, `jig_1` to `jig_9`; index 0 gives `pintu_1.jpg`.
  it.each([
    ['star_Gray', 'res/viewImage/GameView/yxjm_xx_2.png'],
    ['star_Light', 'res/viewImage/GameView/yxjm_xx_1.png'],
    ['setting_Open', 'res/viewImage/SettingView/sz_kai.png'],
    ['setting_Close', 'res/viewImage/SettingView/sz_guan.png'],
    ['star_Result_Gray', 'res/viewImage/ResultView/js_xx_2.png'],
    ['star_Result_Light', 'res/viewImage/ResultView/js_xx_1.png'],
    ['moneyUrl', 'res/viewImage/ShopView/sd_jinbi.png'],
    ['bg_Refrigerator', 'res/viewImage/LoadingView/jz_bg_1.png'],
    ['bg_Cosmetics', 'res/viewImage/LoadingView/jz_bg.png'],
    ['bg_Clothes', 'res/viewImage/LoadingView/ywzl_bg.jpg'],
    ['bg_Keyboard', 'res/viewImage/LoadingView/jpjz_bg.jpg'],
    ['bg_Jigsaw', 'res/viewImage/LoadingView/ptjz_bg.jpg'],
    ...Array.from({ length: 9 }, (_, i) => [`jig_${i + 1}`, `res/viewImage/LoadingView/pintu_${i + 1}.jpg`]),
  ])('%s is %s', (member, path) => {
    expect((PathData as unknown as Record<string, string>)[member]).toBe(path);
  });

  it('cannot be changed at run time', () => {
    // The cast gets past the type check. Modules run in strict mode, where writing to a read-only
    // property throws a `TypeError` instead of being silently ignored.
    expect(() => ((PathData as unknown as { moneyUrl: string }).moneyUrl = 'x')).toThrow(TypeError);
  });
});
