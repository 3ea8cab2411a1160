/*
 * Checks the start screen: its tiles, what a tile press does at once and what waits for the press
 * effect, and how the gear opens the settings. Tiles and gear treat the input lock differently, as
 * tiles ignore it while the gear takes it and does no more than click when it is held. The last
 * group replaces the loader of the dialog's code, so a test decides when that code arrives or
 * fails. Time moves by explicit advances, which makes the order of press, effect end and view
 * change exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import { bootMenus, clearSounds, control, plays, press, PRESS } from '../kits/viewHarness';

afterEach(() => {
  // The spies sit on shared objects, a class prototype and the code loader, so one left in place
  // would reach into the next test.
  vi.restoreAllMocks();
});

describe('start screen', () => {
  it('shows the five tiles with their labels, the gear and the privacy button; more-games stays hidden', async () => {
    const { game } = await bootMenus();
    const labels: Record<string, string> = {
      refrigeratorBtn: '冰箱收纳',
      cosmeticsBtn: '化妆品收纳',
      keyboardBtn: '键盘整理',
      jigsawBtn: '拼图整理',
      clothesBtn: '衣物整理',
    };
    for (const [btn, text] of Object.entries(labels)) {
      const tile = control(game, 'StartView', btn);
      expect(game.isShown(btn)).toBe(true);
      expect((tile.children.find((c) => c.kind === 'label') as Label).text).toBe(text);
    }
    expect(game.isShown('settingBtn')).toBe(true);
    expect(game.isShown('yszc')).toBe(true);
    expect(game.isShown('more')).toBe(false);
  });

  // The last column names the level counter that the mode resets; null marks the two modes that
  // touch none of the three.
  it.each([
    ['refrigeratorBtn', 1, 'refrigerator_Level'],
    ['cosmeticsBtn', 2, 'cosmetics_Level'],
    ['clothesBtn', 3, 'clothes_Level'],
    ['keyboardBtn', 4, null],
    ['jigsawBtn', 5, null],
  ] as const)(
    '%s: click at once, mode %i and level 1 when the press effect ends, then the loading screen',
    async (tile, mode, levelField) => {
      const { game, m } = await bootMenus();
      const U = m.GameUtils;
      // Each counter starts away from 1 so that a reset can be seen. Pressing clothesBtn must turn
      // 3, 3, 2 into 3, 3, 1.
      U.refrigerator_Level = 3;
      U.cosmetics_Level = 3;
      U.clothes_Level = 2;
      const pressedAt = game.now;
      press(game, 'StartView', tile);
      expect(plays(game, 'btn')).toEqual([{ time: pressedAt, volume: 1 }]);
      expect(U.load3DRes).toBe(true);
      // Still the value from the boot: the mode is stored when the effect ends, not on the press.
      expect(U.selectLevel).toBe(1);

      await game.advance(200);
      // Around 200 ms the tile is near its largest, about 1.2 times its size, and the start screen
      // has not been left yet.
      expect(control(game, 'StartView', tile).scaleX).toBeCloseTo(1.2, 1);
      expect(game.view('StartView').shown).toBe(true);
      await game.advance(PRESS - 200);
      expect(control(game, 'StartView', tile).scaleX).toBe(1);
      expect(U.selectLevel).toBe(mode);
      const levels = {
        refrigerator_Level: U.refrigerator_Level,
        cosmetics_Level: U.cosmetics_Level,
        clothes_Level: U.clothes_Level,
      };
      const expected = { refrigerator_Level: 3, cosmetics_Level: 3, clothes_Level: 2 };
      if (levelField) expected[levelField] = 1;
      expect(levels).toEqual(expected);
      expect(game.view('StartView').shown).toBe(false);
      expect(game.view('LoadingView').shown).toBe(true);
      // The loading view was built at boot and keeps its z-order.
      expect(game.view('LoadingView').root!.zOrder).toBe(0);
    },
  );

  it('a tile press starts the 3D code at once, under the press effect, before the loading view asks for it', async () => {
    const { game } = await bootMenus();
    const { ThreeDParts } = await import('../../src/game/core/ThreeDParts');
    // As in the browser, where the start screen only fetches the chunks into the cache.
    ThreeDParts.reset();
    press(game, 'StartView', 'clothesBtn');
    // Checked with no time advanced since the press, so the load cannot have been started by the
    // loading view.
    expect(ThreeDParts.loading).toBe(true);
    expect(game.view('StartView').shown).toBe(true);
    await game.advance(PRESS);
    expect(game.view('StartView').shown).toBe(false);
    expect(ThreeDParts.kit).not.toBeNull();
  });

  it('mode tiles neither test nor take the input lock', async () => {
    const { game, m } = await bootMenus();
    // Held from the start: the mode must begin all the same, and the lock must still be held
    // afterwards.
    m.GameUtils._clickLock = true;
    press(game, 'StartView', 'keyboardBtn');
    await game.advance(PRESS);
    expect(m.GameUtils.selectLevel).toBe(4);
    expect(game.view('LoadingView').shown).toBe(true);
    expect(m.GameUtils._clickLock).toBe(true);
  });

  it('two tiles within 400 ms: both effects run, the one that ends last decides the mode', async () => {
    const { game, m } = await bootMenus();
    press(game, 'StartView', 'refrigeratorBtn');
    await game.advance(100);
    press(game, 'StartView', 'jigsawBtn');
    // This completes the first tile's effect, with the second still 100 ms short. If PRESS is 400,
    // mode 1 is set at 400 and mode 5 replaces it at 500.
    await game.advance(PRESS - 100);
    expect(m.GameUtils.selectLevel).toBe(1);
    await game.advance(100);
    expect(m.GameUtils.selectLevel).toBe(5);
    expect(plays(game, 'btn')).toHaveLength(2);
    await game.until(() => game.view('JigsawView').shown, 5000, 'the jigsaw view');
    // The first press's HUD may have been built ahead, out of sight; it never started.
    expect(game.view('GameView').shown).toBe(false);
    expect(m.ViewManager.getInstance().getViewScript('GameView')).toBeUndefined();
  });

  it('the gear opens the settings at z-order 10 once, however fast it is pressed twice, and holds the lock', async () => {
    const { game, m } = await bootMenus();
    // Placed on the prototype before the dialog exists, so showings of any instance are counted.
    const shows = vi.spyOn(m.SettingView.prototype, 'onShow');
    press(game, 'StartView', 'settingBtn');
    expect(m.GameUtils._clickLock).toBe(true);
    await game.advance(50);
    // The second press still clicks, but the first one holds the lock, so no second opening is
    // queued.
    press(game, 'StartView', 'settingBtn');
    expect(plays(game, 'btn')).toHaveLength(2);
    await game.advance(200);
    // 250 ms after the first press the effect is still running and the dialog has not even been
    // built.
    expect(game.view('SettingView').root).toBeUndefined();
    await game.advance(PRESS);
    expect(game.view('SettingView').shown).toBe(true);
    expect(game.view('SettingView').root!.zOrder).toBe(10);
    expect(game.view('StartView').shown).toBe(true);
    await game.advance(500);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('with the lock held the gear only clicks', async () => {
    const { game, m } = await bootMenus();
    m.GameUtils._clickLock = true;
    clearSounds(game);
    press(game, 'StartView', 'settingBtn');
    await game.advance(PRESS + 100);
    expect(plays(game, 'btn')).toHaveLength(1);
    // No root means the dialog was never built, which says more than that it is not shown.
    expect(game.view('SettingView').root).toBeUndefined();
  });
});

describe('the gear before the settings dialog’s code is in', () => {
  /** The start screen with the dialog's code not in yet: each load the gear asks for is the test's. */
  async function withCodeComing() {
    const g = await bootMenus();
    const { settingViewCode } = await import('../../src/game/views/settingViewCode');
    // With ready answering null the gear has to go through load, which each test then answers in
    // its own way.
    vi.spyOn(settingViewCode, 'ready').mockReturnValue(null);
    const load = vi.spyOn(settingViewCode, 'load');
    return { ...g, load };
  }

  it('holds the lock and opens the dialog once the code arrives after the press effect', async () => {
    const { game, m, load } = await withCodeComing();
    let arrive = () => {};
    // A promise runs its executor at once, so arrive already holds the real resolver when load
    // hands this promise out.
    load.mockReturnValueOnce(new Promise((ok) => (arrive = () => ok(m.SettingView))));
    press(game, 'StartView', 'settingBtn');
    // The effect ended 500 ms ago and the code is still pending: nothing is built, yet the lock
    // stays held so that other input waits for the dialog.
    await game.advance(PRESS + 500);
    expect(game.view('SettingView').root).toBeUndefined();
    expect(m.GameUtils._clickLock).toBe(true);
    arrive();
    // A short advance lets the code waiting on the promise run and show the dialog.
    await game.advance(20);
    expect(game.view('SettingView').shown).toBe(true);
    expect(m.GameUtils._clickLock).toBe(true);
  });

  it('code that cannot be had gives the lock back and shows nothing; the next press opens it', async () => {
    const { game, m, load } = await withCodeComing();
    load.mockRejectedValueOnce(new Error('offline'));
    press(game, 'StartView', 'settingBtn');
    await game.advance(PRESS);
    expect(game.view('SettingView').root).toBeUndefined();
    // Without this release the gear would do nothing but click from then on, and the retry below
    // could not work.
    expect(m.GameUtils._clickLock).toBe(false);
    load.mockResolvedValueOnce(m.SettingView);
    press(game, 'StartView', 'settingBtn');
    await game.advance(PRESS);
    expect(game.view('SettingView').shown).toBe(true);
  });

  it('a tile pressed while the code is coming calls the dialog off: it never stands over the loading view', async () => {
    const { game, m, load } = await withCodeComing();
    let arrive = () => {};
    load.mockReturnValueOnce(new Promise((ok) => (arrive = () => ok(m.SettingView))));
    press(game, 'StartView', 'settingBtn');
    await game.advance(PRESS);
    // Tiles do not test the lock, so this press counts even though the gear still holds it.
    press(game, 'StartView', 'jigsawBtn');
    await game.advance(PRESS);
    // The code arrives after the mode has been chosen, the moment at which a dialog not called off
    // would appear.
    arrive();
    // Either view counts as the mode having started, because the loading screen may already have
    // given way to the jigsaw.
    await game.until(() => game.view('LoadingView').shown || game.view('JigsawView').shown, 5000, 'the mode');
    expect(game.view('SettingView').shown).toBe(false);
  });
});
