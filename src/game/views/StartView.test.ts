/*
 * Covers the start screen from tap to resulting view. A tap clicks at once, while the mode change
 * or the settings dialog waits for the press effect to end, so the tests advance the clock in
 * steps and check the state on both sides of that moment. They also pin down who respects the
 * input lock: the gear does, the mode tiles do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/controls/Label';
import { GameUtils } from '../core/GameUtils';
import { SettingView } from './SettingView';
import { startScreen } from './viewTestKit';

// The spy on SettingView's prototype would otherwise stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A press effect lasts 400 ms; its callback runs in the frame that passes 400. */
const PRESS = 420;

describe('start screen', () => {
  it('shows the five tiles with their labels, the gear and the privacy button; more-games is hidden', async () => {
    const w = await startScreen();
    const labels: Record<string, string> = {
      refrigeratorBtn: '冰箱收纳',
      cosmeticsBtn: '化妆品收纳',
      keyboardBtn: '键盘整理',
      jigsawBtn: '拼图整理',
      clothesBtn: '衣物整理',
    };
    for (const [btn, text] of Object.entries(labels)) {
      const tile = w.node(btn, 'StartView');
      expect(tile.activeInHierarchy && tile.visible).toBe(true);
      expect((tile.children.find((c) => c.kind === 'label') as Label).text).toBe(text);
    }
    expect(w.node('settingBtn', 'StartView').visible).toBe(true);
    expect(w.node('yszc', 'StartView').visible).toBe(true);
    expect(w.node('more', 'StartView').visible).toBe(false);
  });

  // Columns: tile, the mode it selects, and the level counter it resets; null means all three
  // counters must stay as they were.
  it.each([
    ['refrigeratorBtn', 1, 'refrigerator_Level'],
    ['cosmeticsBtn', 2, 'cosmetics_Level'],
    ['clothesBtn', 3, 'clothes_Level'],
    ['keyboardBtn', 4, null],
    ['jigsawBtn', 5, null],
  ] as const)('%s: click at once, mode %i and level 1 when the press effect ends, then the loading screen', async (tile, mode, levelField) => {
    const w = await startScreen();
    // Values above 1 make a reset to level 1 visible.
    GameUtils.refrigerator_Level = 3;
    GameUtils.cosmetics_Level = 3;
    GameUtils.clothes_Level = 2;
    const pressedAt = Engine.clock.now;
    expect(w.tap(tile, 'StartView')).toBe(true);
    expect(w.plays('btn')).toEqual([{ time: pressedAt, volume: 1 }]);
    expect(GameUtils.load3DRes).toBe(true);
    // Still the mode from launch: the tile's own is set only when the effect ends.
    expect(GameUtils.selectLevel).toBe(1);

    await w.advance(200);
    // Halfway through the 400 ms effect the tile is near its largest; one digit of precision
    // accepts a deviation below 0.05.
    expect(w.node(tile, 'StartView').scaleX).toBeCloseTo(1.2, 1);
    expect(w.onScreen('StartView')).toBe(true);
    await w.advance(PRESS - 200);
    expect(w.node(tile, 'StartView').scaleX).toBe(1);
    expect(GameUtils.selectLevel).toBe(mode);
    const levels = { refrigerator_Level: GameUtils.refrigerator_Level, cosmetics_Level: GameUtils.cosmetics_Level, clothes_Level: GameUtils.clothes_Level };
    const expected = { refrigerator_Level: 3, cosmetics_Level: 3, clothes_Level: 2 };
    // Only the tapped tile's counter goes back to 1; the other two keep their values.
    if (levelField) expected[levelField] = 1;
    expect(levels).toEqual(expected);
    expect(w.onScreen('StartView')).toBe(false);
    expect(w.onScreen('LoadingView')).toBe(true);
    // The loading view was built at boot and keeps its z-order.
    expect(w.view('LoadingView')!.zOrder).toBe(0);
  });

  it('mode tiles neither test nor take the input lock', async () => {
    const w = await startScreen();
    GameUtils._clickLock = true;
    w.tap('cosmeticsBtn', 'StartView');
    await w.advance(PRESS);
    expect(GameUtils.selectLevel).toBe(2);
    expect(w.onScreen('LoadingView')).toBe(true);
    expect(GameUtils._clickLock).toBe(true);
  });

  it('two tiles within 400 ms: both effects run, the one that ends last decides the mode', async () => {
    const w = await startScreen();
    w.tap('refrigeratorBtn', 'StartView');
    await w.advance(100);
    w.tap('jigsawBtn', 'StartView');
    // The clock is now at 420 ms: the first effect, begun at 0, is over, while the second, begun
    // at 100, runs until 500. The next 100 ms pass that point too.
    await w.advance(PRESS - 100);
    expect(GameUtils.selectLevel).toBe(1);
    await w.advance(100);
    expect(GameUtils.selectLevel).toBe(5);
    expect(w.plays('btn')).toHaveLength(2);
    await w.advance(2100);
    expect(w.onScreen('JigsawView')).toBe(true);
  });

  it('the gear opens the settings once, however fast it is pressed twice, and holds the lock', async () => {
    const w = await startScreen();
    // Spying on the prototype before the view exists lets the count include its very first show.
    const shows = vi.spyOn(SettingView.prototype, 'onShow');
    w.tap('settingBtn', 'StartView');
    // Taken on the tap itself, not when the effect ends, which is what stops the second press from
    // opening the dialog again.
    expect(GameUtils._clickLock).toBe(true);
    await w.advance(50);
    w.tap('settingBtn', 'StartView');
    expect(w.plays('btn')).toHaveLength(2);
    // At 250 ms the effect is still running, so the view has not even been created.
    await w.advance(200);
    expect(w.view('SettingView')).toBeUndefined();
    await w.advance(PRESS);
    expect(w.onScreen('SettingView')).toBe(true);
    expect(w.view('SettingView')!.zOrder).toBe(10);
    expect(w.onScreen('StartView')).toBe(true);
    // Leaves time for a second opening to show up, had the other press started one.
    await w.advance(500);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('with the lock held by someone else the gear only clicks', async () => {
    const w = await startScreen();
    GameUtils._clickLock = true;
    w.tap('settingBtn', 'StartView');
    await w.advance(PRESS + 100);
    expect(w.plays('btn')).toHaveLength(1);
    expect(w.view('SettingView')).toBeUndefined();
    expect(w.node('settingBtn', 'StartView').scaleX).toBe(1);
  });
});
