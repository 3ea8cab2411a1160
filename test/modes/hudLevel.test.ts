/*
 * Plays Cosmetics levels through to the result screen and follows the score, the stars and the
 * coins into the save and the next level. The order matters: boxes are filled until the result
 * shows, the interstitial is closed, and only then is the next-level button tapped. Payment comes
 * at the end of the coin shower, so the first case samples the balance before and after it on the
 * game's simulated clock.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import {
  boot,
  card,
  closeInterstitial,
  coinsSaved,
  enterMode,
  fillBox,
  hud,
  playToResult,
  result,
  waitOpen,
} from './hudKit';

const text = (n: unknown) => (n as Label).text;

describe('a whole Cosmetics level, from the start-screen tile to the payment', () => {
  it('plays level 1 to three stars, pays 200 coins once the shower has landed, and starts level 2', async () => {
    const { game, m } = await boot();
    expect(game.tap('cosmeticsBtn')).toBe(true);
    await game.until(() => hud(game).shown, 30000, 'the HUD');

    // The HUD comes up invisible and locked, and fades in over 1000 ms when the first box is out.
    const panel = hud(game).node('hudPanel')!;
    expect(panel.alpha).toBe(0);
    expect(m.GameUtils._clickLock).toBe(true);
    expect(m.AndroidChannelBridge.getInstance().inGame).toBe(true);
    expect(text(hud(game).node('moneyLab'))).toBe('0');
    await game.until(() => panel.alpha > 0, 5000, 'the fade-in');
    const fadeStart = game.now;
    expect(m.GameUtils._clickLock).toBe(true);
    await waitOpen(game, m);
    // The start was noted at the first visible alpha, when part of the fade had already run, so
    // the bound is 900 and not the full 1000 ms.
    expect(game.now - fadeStart).toBeGreaterThan(900);
    expect(panel.alpha).toBe(1);
    expect(m.GameUtils.startGame_First).toBe(false);

    // The list shows the box's items, the first picked.
    const rows = m.GameUtils.gameSelectItemData!;
    expect(m.GameUtils.selectItemIndex).toBe(0);
    expect(card(game, 0)).toMatchObject({ selected: true, locked: false, skin: rows[0].imgUrl });
    expect(card(game, 1).selected).toBe(false);
    const lockedRow = rows.findIndex((r) => !r.isUnLock);
    expect(card(game, lockedRow).locked).toBe(true);

    const ctrl = m.modeController(2)!;
    const play = { game, m, ctrl };
    // Each full box grows the bar by its points.
    const bar = hud(game).node('missProgressD')!;
    fillBox(play);
    // Filling the box does not score yet; the points arrive later, which is why the bar is waited
    // for.
    expect(m.GameUtils.getScore).toBe(0);
    await game.until(() => bar.height > 0, 3000, 'the bar');
    expect(m.GameUtils.getScore).toBeGreaterThan(0);
    expect(bar.height).toBeCloseTo((m.GameUtils.getScore / 576) * 420, 6);

    await playToResult(play);
    // 576 is also the divisor of the bar, so this score gives 576 / 576 * 420 = 420 and three
    // stars.
    expect(m.GameUtils.getScore).toBe(576);
    expect(m.GameUtils.getStarNum).toBe(3);
    expect(bar.height).toBeCloseTo(420, 6);
    const r = result(game);
    expect(r.root!.zOrder).toBe(10);
    expect(hud(game).shown).toBe(true);
    expect(text(r.node('getMoneyLab'))).toBe('获得200');
    expect(text(r.node('nextLab'))).toBe('直接获得奖励，进入下一关');
    expect(text(r.node('capacity'))).toBe('100%');
    expect(r.node('refrigeratorMask')!.height).toBe(300);
    expect(r.node('refrigeratorBg')!.visible).toBe(true);
    expect(r.node('jigsaw')!.visible).toBe(false);
    for (const k of [1, 2, 3])
      expect((r.node(`star_${k}`) as unknown as { skin: string }).skin).toBe(m.PathData.star_Result_Light);
    expect(game.sounds).toContain('resultSound');

    await closeInterstitial(game);
    // The lit stars have spun once, to 360 degrees.
    expect(r.node('star_2')!.rotation).toBe(360);
    // The result screen announces 200 but has paid nothing yet.
    expect(text(r.node('moneyLab'))).toBe('0');

    expect(game.tap('goNextLevBtn')).toBe(true);
    const showerStart = game.now;
    expect(r.node('mainPanel')!.children.filter((c) => c.name === 'addGold')).toHaveLength(10);
    // Until the shower ends, neither the balance on screen nor the saved one holds the level's coins.
    await game.advance(1000);
    // 1000 ms is short of the earliest end accepted below, 1100 ms, so the coins must still be
    // unpaid here.
    expect(text(r.node('moneyLab'))).toBe('0');
    expect(coinsSaved(game)).toBe(0);
    await game.until(() => !r.shown, 1000, 'the result screen to close');
    const showerEnd = game.now - showerStart;
    expect(showerEnd).toBeGreaterThanOrEqual(1100);
    expect(showerEnd).toBeLessThanOrEqual(1400 + 20);
    expect(coinsSaved(game)).toBe(200);
    expect(m.DataSave.getInstance().getCoinNum()).toBe(200);
    expect(text(r.node('moneyLab'))).toBe('200');
    expect(game.sounds.slice(-3)).toContain('doubleRewardBtn');

    // The next level: the HUD stays visible, its coins and bar are redrawn, input opens without a fade.
    expect(m.GameUtils.cosmetics_Level).toBe(2);
    expect(ctrl.currentLev).toBe(2);
    expect(text(hud(game).node('moneyLab'))).toBe('200');
    expect(bar.height).toBe(0);
    expect(m.GameUtils.getStarNum).toBe(0);
    expect(panel.alpha).toBe(1);
    await waitOpen(game, m);
    // The alpha is 1 both before and after the wait, unlike the first entry, where it started at
    // 0.
    expect(panel.alpha).toBe(1);
  }, 120000);

  it('leads from level 3 back to level 1 after the result', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2, 3);
    expect(play.ctrl.currentLev).toBe(3);
    await playToResult(play);
    expect(m.GameUtils.getScore).toBe(1584);
    expect(text(result(game).node('getMoneyLab'))).toBe('获得600');
    await closeInterstitial(game);
    game.tap('goNextLevBtn');
    await game.until(() => !result(game).shown, 2000, 'the result screen to close');
    // The save started at 0, so 600 is this level's pay alone; entering at level 3 earned nothing
    // for levels 1 and 2.
    expect(coinsSaved(game)).toBe(600);
    expect(m.GameUtils.cosmetics_Level).toBe(1);
    expect(play.ctrl.currentLev).toBe(1);
    await waitOpen(game, m);
    // These flags show that the scene went back to level 1 along with the level number.
    expect(play.ctrl.small!.visible).toBe(true);
    expect(play.ctrl.big!.visible).toBe(false);
  }, 120000);
});
