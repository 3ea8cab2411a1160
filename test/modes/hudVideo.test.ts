/*
 * Checks the item cards and the skip button, whose unlock and skip depend on a rewarded video
 * watched to its end. In both video cases an early close comes first and must leave the state as
 * it was; after a cooldown the same tap is repeated and the video watched. The card-reuse case
 * needs no video and works on the list directly.
 */
import { describe, expect, it } from 'vitest';
import type { List } from '../../src/engine/ui/controls/List';
import {
  boot,
  card,
  closeVideoEarly,
  coinsSaved,
  enterMode,
  hud,
  tapCard,
  tapSlot,
  videoCooldown,
  waitOpen,
  watchVideo,
} from './hudKit';

describe('HUD item list and rewarded videos', () => {
  it('unlocks a locked item by a watched video: shown unlocked and selected, saved, placed, owned in the shop', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    const rows = m.GameUtils.gameSelectItemData!;
    const index = rows.findIndex((r) => !r.isUnLock);
    const row = rows[index];
    expect(card(game, index)).toMatchObject({ locked: true, selected: false });

    // Closed early: nothing changes, nothing is saved.
    const before = JSON.stringify(game.saved);
    const clicks = game.sounds.filter((s) => s === 'btn').length;
    tapCard(game, index);
    expect(game.sounds.filter((s) => s === 'btn').length).toBe(clicks + 1);
    await closeVideoEarly(game);
    expect(card(game, index)).toMatchObject({ locked: true, selected: false });
    expect(card(game, 0).selected).toBe(true);
    expect(m.GameUtils.selectItemIndex).toBe(0);
    // Comparing the whole save as text catches a change in any saved field, not just the unlock
    // flag.
    expect(JSON.stringify(game.saved)).toBe(before);

    // A second request within 3000 ms would not be accepted, and watchVideo would then time out
    // waiting for the player.
    await videoCooldown(game);
    tapCard(game, index);
    await watchVideo(game, m);
    expect(card(game, index)).toMatchObject({ locked: false, selected: true });
    expect(card(game, 0).selected).toBe(false);
    expect(m.GameUtils.selectItemIndex).toBe(index);
    expect((game.saved as { shopItemUnLockState: number[] }).shopItemUnLockState[row.shopDataIndex]).toBe(1);
    expect(coinsSaved(game)).toBe(0);

    // The next tap places the unlocked item.
    tapSlot(play, 1);
    // The name ties the placed object to the unlocked row, so the selection is proved to reach the
    // box and not just the card.
    expect(play.ctrl.allItemInBox.map((o) => o.name)).toEqual([row.resName]);

    // The shop shows the same item as owned.
    game.tap('shopBtn');
    const shop = game.view('ShopView');
    expect(shop.shown).toBe(true);
    const shopList = shop.node('shopList') as List;
    shopList.scrollTo(row.shopDataIndex);
    expect(shopList.getCell(row.shopDataIndex)!.findByName('hasOwn')!.visible).toBe(true);
  }, 60000);

  it('binds each reused card exactly once, to the row it shows now', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    // The longest select table (6 rows) with every row usable, as a box would list it.
    for (const shopRow of [10, 11, 12]) m.DataSave.getInstance().updateShopItemUnLockState(shopRow, 1);
    // Swapping the table and firing the event makes the HUD list show six rows without playing on
    // to such a box.
    m.GameUtils.gameSelectItemData = m.BaseDataSet.gameSelectData_7;
    m.ListenerManager.getInstance().trigger(m.ListenerType.SHOWGAMEUI);
    const list = hud(game).node('itemList') as List;
    // Fewer cells than rows means cells must be reused on scrolling; otherwise the counts below
    // would prove nothing.
    expect(list.cells.length).toBeLessThan(6);
    list.scrollPos = list.maxScroll;
    // Repeated redraws would pile up listeners if a card were bound without dropping its old one,
    // giving counts above 1.
    for (let i = 0; i < 3; i++) list.refresh();
    for (const cell of list.cells) expect(cell.findByName('clickBtn')!.listenerCount()).toBe(1);
    tapCard(game, 5);
    expect(m.GameUtils.selectItemIndex).toBe(5);
    expect(card(game, 5)).toMatchObject({ selected: true, locked: false });
    list.scrollPos = 0;
    // Back at the top, a card still bound to the row it showed before would select the wrong
    // index.
    tapCard(game, 1);
    expect(m.GameUtils.selectItemIndex).toBe(1);
    expect(game.isShown('adPlayer')).toBe(false);
  }, 60000);

  it('skips level 3 to level 1 after a watched video; a video closed early skips nothing', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2, 3);
    const panel = hud(game).node('hudPanel')!;

    game.tap('jumpLevelBtn');
    await closeVideoEarly(game);
    expect(m.GameUtils.cosmetics_Level).toBe(3);
    expect(panel.alpha).toBe(1);
    expect(m.GameUtils._clickLock).toBe(false);

    await videoCooldown(game);
    game.tap('jumpLevelBtn');
    await watchVideo(game, m);
    expect(m.GameUtils.cosmetics_Level).toBe(1);
    expect(m.GameUtils._clickLock).toBe(true);
    expect(m.GameUtils.getScore).toBe(0);
    // 120 ms is past the 100 ms after which a restart hides the HUD.
    await game.advance(120);
    expect(panel.alpha).toBe(0);
    // The flag is back to true, as on a first entry, and the panel has to fade in from 0 again.
    expect(m.GameUtils.startGame_First).toBe(true);
    await waitOpen(game, m);
    expect(play.ctrl.currentLev).toBe(1);
    expect(play.ctrl.small!.visible).toBe(true);
    expect(panel.alpha).toBe(1);
    // A skipped level pays nothing.
    expect(coinsSaved(game)).toBe(0);
  }, 60000);
});
