/*
 * Runs the HUD's buttons and the stage taps of a headless game and checks which presses get
 * through. Every test boots its own game and enters mode 2 through its start-screen tile, which
 * returns once input is open. The shared state is `_clickLock`: filling a box sets it, a restart
 * or an opened dialog sets it too, and `waitOpen` steps game time until it clears. Checks that
 * follow a tap with no wait between them require the effect to happen within the tap itself.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { List } from '../../src/engine/ui/controls/List';
import {
  boot,
  card,
  enterMode,
  fillBox,
  hud,
  stagePointOf,
  collider,
  tapCard,
  tapSlot,
  waitOpen,
} from './hudKit';

/**
 * Counts over the whole sound list since boot, so a test compares a count taken before a press
 * with one taken after it.
 */
const clicks = (sounds: string[]) => sounds.filter((s) => s === 'btn').length;

describe('HUD buttons and taps', () => {
  it('ignores home, restart, settings, shop and skip during a flight, each still clicking; home works once input is open', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    // `fillBox` returns with the full box still in flight. No game time is stepped until
    // `waitOpen` below, so all five presses fall inside the locked stretch.
    fillBox(play);
    expect(m.GameUtils._clickLock).toBe(true);
    for (const btn of ['homeBtn', 'restartBtn', 'settingBtn', 'shopBtn', 'jumpLevelBtn']) {
      const before = clicks(game.sounds);
      // The tap reports true because the button does receive the press; the lock holds back the
      // action, not the click sound. The views checked after the loop show that nothing opened or
      // closed.
      expect(game.tap(btn), btn).toBe(true);
      expect(clicks(game.sounds), btn).toBe(before + 1);
    }
    expect(hud(game).shown).toBe(true);
    expect(game.view('StartView').shown).toBe(false);
    expect(game.view('SettingView').shown).toBe(false);
    expect(game.view('ShopView').shown).toBe(false);
    expect(game.isShown('adPlayer')).toBe(false);
    expect(play.ctrl.gameScene).not.toBeNull();

    await waitOpen(game, m);
    // Leaving is immediate: the views, the scene and the bridge are checked without stepping time.
    game.tap('homeBtn');
    expect(hud(game).shown).toBe(false);
    expect(game.view('StartView').shown).toBe(true);
    expect(play.ctrl.gameScene).toBeNull();
    expect(m.AndroidChannelBridge.getInstance().inGame).toBe(false);
    expect(game.Engine.logLines).toContain('android stand-in: game over');
    // Nothing of the level is saved.
    expect((game.saved as { coinNum: number }).coinNum).toBe(0);

    // The same HUD comes back for the next entry, invisible and locked until its first box.
    const node = hud(game).root;
    // Mode 1 is entered through another tile, yet the root must be the same node: the view is kept
    // and shown again, not rebuilt.
    const again = await enterMode(game, m, 1);
    expect(hud(game).root).toBe(node);
    expect(again.ctrl.gameScene).not.toBeNull();
    expect(m.AndroidChannelBridge.getInstance().inGame).toBe(true);
  }, 60000);

  it('restarts the level: the HUD vanishes after 100 ms, the score resets and the next box fades it in', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    fillBox(play);
    await waitOpen(game, m);
    // Makes sure there is a score to lose; with 0 here the reset check below would pass without a
    // reset.
    expect(m.GameUtils.getScore).toBeGreaterThan(0);
    tapSlot(play, 1);
    const panel = hud(game).node('hudPanel')!;
    game.tap('restartBtn');
    expect(m.GameUtils._clickLock).toBe(true);
    expect(m.GameUtils.getScore).toBe(0);
    expect(hud(game).node('missProgressD')!.height).toBe(0);
    // The two steps bracket the 100 ms: at 80 ms the panel is still opaque, at 120 ms it is gone.
    await game.advance(80);
    expect(panel.alpha).toBe(1);
    await game.advance(40);
    expect(panel.alpha).toBe(0);
    // Stops on the first frame with any opacity, where the lock must still hold: the fade starts
    // before input opens.
    await game.until(() => panel.alpha > 0, 5000, 'the fade-in');
    expect(m.GameUtils._clickLock).toBe(true);
    await waitOpen(game, m);
    expect(play.ctrl.boxIndexArr).toHaveLength(8);
    expect(play.ctrl.allItemArr).toHaveLength(0);
  }, 60000);

  it('covers the HUD with settings or shop, locked until they close; the shop refreshes the list and the coins', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);

    game.tap('settingBtn');
    const settings = game.view('SettingView');
    expect(settings.shown).toBe(true);
    expect(settings.root!.zOrder).toBe(10);
    expect(m.GameUtils._clickLock).toBe(true);
    // The tap goes to the slot's stage point under the open dialog, and the box must stay empty.
    tapSlot(play, 1);
    expect(play.ctrl.allItemInBox).toHaveLength(0);
    game.Input.tapNode(settings.node('closeBtn')!);
    expect(settings.shown).toBe(false);
    expect(m.GameUtils._clickLock).toBe(false);

    // Coins earned behind the HUD's back, then an item bought with them in the shop.
    const rows = m.GameUtils.gameSelectItemData!;
    // Row numbers differ between the two lists: `index` is the first locked row of the HUD list,
    // `shopDataIndex` the same item's row in the shop.
    const index = rows.findIndex((r) => !r.isUnLock);
    const shopIndex = rows[index].shopDataIndex;
    m.DataSave.getInstance().updateCoinNum(1000);
    await game.advance(500);
    game.tap('shopBtn');
    const shop = game.view('ShopView');
    expect(shop.shown).toBe(true);
    expect(shop.root!.zOrder).toBe(10);
    expect(m.GameUtils._clickLock).toBe(true);
    const shopList = shop.node('shopList') as List;
    // Only rows in view have a cell, so the list scrolls before `getCell`; otherwise there might
    // be no buy button to tap.
    shopList.scrollTo(shopIndex);
    expect(game.Input.tapNode(shopList.getCell(shopIndex)!.findByName('buyBtn')!)).toBe(true);
    game.Input.tapNode(shop.node('closeBtn')!);
    expect(m.GameUtils._clickLock).toBe(false);
    expect(card(game, index).locked).toBe(false);
    const price = m.BaseDataSet.shopData[shopIndex].price;
    // The balance starts at 0, so the label must read 1000 less the price: an item costing 300
    // would leave 700.
    expect((hud(game).node('moneyLab') as Label).text).toBe(String(1000 - price));
  }, 60000);

  it('takes the items out with no click of its own, and only while input is open', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    tapSlot(play, 1);
    tapSlot(play, 2);
    expect(play.ctrl.allItemInBox).toHaveLength(2);
    // Counted after the two placements, so that only sounds of the return press can change it.
    const before = clicks(game.sounds);
    game.tap('returnBtn');
    expect(play.ctrl.allItemInBox).toHaveLength(0);
    expect(clicks(game.sounds)).toBe(before);
    expect(game.sounds.at(-1)).toBe('putOut');

    fillBox(play);
    // The same button is pressed again, now with the box full and input locked; the items must
    // stay where they are.
    const placed = play.ctrl.allItemInBox.length;
    game.tap('returnBtn');
    expect(play.ctrl.allItemInBox).toHaveLength(placed);
  }, 60000);

  it('slides a finger across slots to fill them, but neither a hovering mouse nor a press on a video does', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    const points = [1, 2, 3].map((n) => stagePointOf(play, collider(play, n)));

    // Moves with no pointer-down before them are hovering. The drag below crosses the same three
    // points with the finger down, so the press alone makes the difference.
    for (const p of points) game.Input.pointerMove(p.x, p.y, 1, 'mouse');
    expect(play.ctrl.allItemInBox).toHaveLength(0);

    game.drag(points.map((p) => [p.x, p.y] as [number, number]));
    expect(play.ctrl.allItemInBox).toHaveLength(3);

    // A locked card's video plays over the box while input stays open.
    const rows = m.GameUtils.gameSelectItemData!;
    tapCard(
      game,
      rows.findIndex((r) => !r.isUnLock),
    );
    await game.until(() => game.isShown('adPlayer'), 1000, 'the video');
    // With input open, the lock cannot be what stops the next tap; the video lying over the stage
    // has to take it.
    expect(m.GameUtils._clickLock).toBe(false);
    // Slot 4 was not part of the drag and is still empty, so a press that got through would raise
    // the count from 3 to 4.
    const p4 = stagePointOf(play, collider(play, 4));
    game.pointer(p4.x, p4.y);
    expect(play.ctrl.allItemInBox).toHaveLength(3);
  }, 60000);
});
