/*
 * Checks what the HUD draws for a given score and where its parts sit on the screen. The score
 * cases write the score directly and fire the event that redraws the bar, so no box has to be
 * filled. The layout case resizes the stage instead and reads positions in stage coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { Image } from '../../src/engine/ui/controls/Image';
import { boot, enterMode, hud, type OrganizingMode } from './hudKit';

describe('HUD score bar and stars', () => {
  // The expected height is score / top threshold * 420, so 345 of 576 gives 251.5625. Scores 344
  // and 345 sit on either side of the first star, which is lit at exactly 345. Past the top the
  // height is not cut off: 700 gives about 510.4.
  it.each([
    // mode, level, score, bar height, stars lit
    [2, 1, 0, 0, 0],
    [2, 1, 344, (344 / 576) * 420, 0],
    [2, 1, 345, (345 / 576) * 420, 1],
    [2, 1, 460, (460 / 576) * 420, 2],
    [2, 1, 576, 420, 3],
    [2, 1, 700, (700 / 576) * 420, 3],
    [1, 2, 823, (823 / 1372) * 420, 1],
    // Clothes mode has its own thresholds; its middle level's are the lowest.
    [3, 2, 100, (100 / 360) * 420, 1],
    [3, 1, 100, (100 / 468) * 420, 0],
    [3, 3, 620, 420, 3],
  ] as const)('mode %i level %i, score %i: bar %f, %i stars', async (mode, level, score, height, lit) => {
    const { game, m } = await boot();
    await enterMode(game, m, mode as OrganizingMode, level);
    m.GameUtils.getScore = score;
    m.ListenerManager.getInstance().trigger(m.ListenerType.SHOWSCOREUI);
    const v = hud(game);
    const bar = v.node('missProgressD')!;
    expect(bar.height).toBeCloseTo(height, 6);
    // An empty bar draws no fill at all (a picture of height 0 would show at its own height).
    expect(bar.visible).toBe(height > 0);
    // The fill grows upward from the groove's bottom.
    expect(bar.y + bar.height).toBeCloseTo(450, 6);
    expect(m.GameUtils.getStarNum).toBe(lit);
    const skins = [1, 2, 3].map((k) => (v.node(`star_${k}`) as Image).skin);
    expect(skins).toEqual([1, 2, 3].map((k) => (k <= lit ? m.PathData.star_Light : m.PathData.star_Gray)));
  });

  it('stands the stars at their thresholds on the bar', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 3, 2);
    const v = hud(game);
    const ys = [1, 2, 3].map((k) => v.node(`star_${k}`)!.y);
    // The bar's bottom, 450, minus the threshold's share of 420: 100 of 360 gives about 333.3, 250
    // gives about 158.3, and the top threshold gives 450 - 420 = 30.
    expect(ys[0]).toBeCloseTo(450 - (100 / 360) * 420, 6);
    expect(ys[1]).toBeCloseTo(450 - (250 / 360) * 420, 6);
    expect(ys[2]).toBeCloseTo(30, 6);
  });
});

describe('HUD layout', () => {
  it('keeps the item strip on the bottom edge of any screen and the top bar clear of the notch band', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    const v = hud(game);
    const strip = v.node('bottomBar')!;
    for (const [w, h] of [
      [390, 844],
      [375, 667],
      [768, 1024],
    ]) {
      game.Engine.stage.fitScreen(w, h);
      const visible = game.Engine.stage.height;
      expect(strip.localToGlobal(0, strip.height).y, `${w} x ${h}`).toBeCloseTo(visible - 120, 6);
    }
    // The stage still has the last size of the loop, 768 x 1024, when the top row is measured.
    for (const name of ['homeBtn', 'moneyBg', 'restartBtn', 'shopBtn', 'settingBtn']) {
      const n = v.node(name)!;
      expect(n.localToGlobal(0, 0).y, name).toBeGreaterThanOrEqual(100);
    }
  });
});
