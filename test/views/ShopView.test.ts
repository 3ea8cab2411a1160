/*
 * Opens the shop with a prepared save and checks its rows, purchases, video unlocks and closing. A
 * test chooses coins and unlock flags, storageWith writes them as the saved record before the
 * boot, and openShop shows the view for one mode. Rows are then read through their cells and
 * pressed with real taps, while results are checked against the stored record as well as the
 * screen. Reading a row scrolls the list, so the helpers leave it at the last row they touched.
 */
import { describe, expect, it } from 'vitest';
import type { ModeId } from '../../src/game/data/modeTable';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Image } from '../../src/engine/ui/controls/Image';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { List } from '../../src/engine/ui/controls/List';
import type { Node } from '../../src/engine/ui/Node';
import { BaseDataSet } from '../../src/game/data/BaseDataSet';
import {
  bootMenus,
  loadModeCode,
  clearSounds,
  control,
  plays,
  press,
  savedRecord,
  type Menus,
} from '../kits/viewHarness';

/**
 * What a row offers: enough coins, too few coins, or already unlocked.
 */
type Row = 'buy' | 'video' | 'owned';
/**
 * Taken from savedRecord's own parameter, so the flags accepted here follow that helper.
 */
type Flags = Parameters<typeof savedRecord>[1];

function storageWith(coins: number, flags: Flags = {}): MemoryStorage {
  const s = new MemoryStorage();
  // Written before the game boots, so the launch loads these coins and flags as its own save.
  s.setItem('DataSave', savedRecord(coins, flags));
  return s;
}

/** The shop of a mode opened as the HUD's shop button opens it: lock taken, z-order 10. */
async function openShop(mode: ModeId, coins: number, flags: Flags = {}): Promise<Menus> {
  const g = await bootMenus({ storage: storageWith(coins, flags) });
  await loadModeCode(g.game);
  // The mode must be set before the view is shown, since the shop chooses its table and flags when
  // it opens.
  g.m.GameUtils.selectLevel = mode;
  g.m.GameUtils._clickLock = true;
  g.m.ViewManager.getInstance().showView('ShopView', 10);
  clearSounds(g.game);
  return g;
}

const list = (g: Menus) => control<List>(g.game, 'ShopView', 'shopList');

/** The cell of a row, scrolled into view (cells exist below the visible part of the list too). */
function cell(g: Menus, index: number): Node {
  const l = list(g);
  l.scrollTo(index);
  const c = l.getCell(index);
  if (!c) throw new Error(`row ${index} not drawn`);
  return c;
}

/** A real tap on a row's button, which must be what the tap reaches. */
function pressRow(g: Menus, index: number, button: 'buyBtn' | 'lookAdBtn'): void {
  expect(g.game.Input.tapNode(cell(g, index).findByName(button)!), `row ${index} ${button}`).toBe(true);
}

/**
 * Exactly one of the three controls may be visible. A row with both buttons throws "buy+video" and
 * an empty one throws "nothing", so a muddled row cannot pass as a valid state.
 */
function rowState(g: Menus, index: number): Row {
  const c = cell(g, index);
  const shown = (name: string) => c.findByName(name)!.visible;
  const on: Row[] = [];
  if (shown('buyBtn')) on.push('buy');
  if (shown('lookAdBtn')) on.push('video');
  if (shown('hasOwn')) on.push('owned');
  if (on.length !== 1) throw new Error(`row ${index} shows ${on.join('+') || 'nothing'}`);
  return on[0];
}

const states = (g: Menus): Row[] => list(g).array.map((_, i) => rowState(g, i));
const balance = (g: Menus) => control<Label>(g.game, 'ShopView', 'moneyLab').text;
/**
 * Reads what was saved, not the live objects. The array without a suffix belongs to mode 2 and the
 * one ending in _1 to mode 1.
 */
const stored = (g: Menus) =>
  g.game.saved as { coinNum: number; shopItemUnLockState: number[]; shopItemUnLockState_1: number[] };

/** Waits for the simulated rewarded video and watches it to its end (or closes it early). */
async function video(g: Menus, watch: boolean): Promise<void> {
  await g.game.until(() => g.game.isShown('adPlayer'), 1000, 'the rewarded video');
  const seconds = g.m.AndroidChannelBridge.getInstance().config.rewardSeconds;
  // The time watched decides the reward, as the same button closes the ad both times. With
  // rewardSeconds at 5 a full watch lasts 5050 ms, the extra 50 getting past the limit; the early
  // close comes after 1000 ms.
  await g.game.advance(watch ? seconds * 1000 + 50 : 1000);
  expect(g.game.tap('adCloseBtn')).toBe(true);
}

describe('shop rows', () => {
  // The table suffixes do not match the mode numbers: mode 2 uses the table without one, and mode
  // 3 uses shopData_2.
  it.each([
    [1 as const, BaseDataSet.shopData_1],
    [2 as const, BaseDataSet.shopData],
    [3 as const, BaseDataSet.shopData_2],
  ])('mode %i lists its own table: pictures and prices', async (mode, table) => {
    const g = await openShop(mode, 0);
    expect(list(g).array).toHaveLength(table.length);
    table.forEach((row, i) => {
      const c = cell(g, i);
      expect((c.findByName('itemSpr') as Image).skin).toBe(row.imgUrl);
      expect((c.findByName('price') as Label).text).toBe(String(row.price));
    });
  });

  // The two sides of the price limit: a balance equal to the price buys, one coin less offers the
  // video.
  it.each([
    [500, 'buy'],
    [499, 'video'],
  ] as const)('%i coins against a 500-coin row: %s', async (coins, expected) => {
    const g = await openShop(2, coins);
    // Cosmetics row 1 costs 500, row 0 costs 400.
    expect(rowState(g, 1)).toBe(expected);
    expect(rowState(g, 0)).toBe('buy');
    expect(balance(g)).toBe(String(coins));
  });

  it('an unlocked row shows only the owned badge, rich or poor', async () => {
    for (const coins of [0, 10000]) {
      // The third flag unlocks row 2. It is tried with 0 and 10000 coins because being owned must
      // win over both other states.
      const g = await openShop(2, coins, { cosmetics: [0, 0, 1] });
      expect(rowState(g, 2)).toBe('owned');
    }
  });
});

describe('buying', () => {
  it('600 coins, a 400-coin row: 200 left, flag and coins stored at once, dearer rows switch to video', async () => {
    const g = await openShop(2, 600);
    // With 600 coins every row can be bought, which makes the switch to video after the purchase
    // meaningful.
    expect(states(g).every((s) => s === 'buy')).toBe(true);
    pressRow(g, 0, 'buyBtn');
    expect(plays(g.game, 'buyItem')).toHaveLength(1);
    expect(stored(g).coinNum).toBe(200);
    expect(stored(g).shopItemUnLockState[0]).toBe(1);
    expect(balance(g)).toBe('200');
    // 600 - 400 leaves 200, below the price of each of the 12 remaining rows.
    expect(states(g)).toEqual(['owned', ...new Array(12).fill('video')]);
  });

  it('a Refrigerator row far down the list sets its own flag in its own array', async () => {
    const g = await openShop(1, 1000);
    pressRow(g, 13, 'buyBtn');
    expect(stored(g).shopItemUnLockState_1[13]).toBe(1);
    // The other mode's array must stay all zero, which catches a purchase filed under the wrong
    // mode.
    expect(stored(g).shopItemUnLockState.every((f) => f === 0)).toBe(true);
    expect(stored(g).coinNum).toBe(1000 - BaseDataSet.shopData_1[13].price);
    expect(rowState(g, 13)).toBe('owned');
  });

  it('a click that still reaches a row just bought charges nothing', async () => {
    const g = await openShop(2, 1000);
    const btn = cell(g, 0).findByName('buyBtn')!;
    pressRow(g, 0, 'buyBtn');
    // Fires the button's handler directly, past the hit test, since the button is hidden by now. A
    // second charge would leave 200 instead of 600.
    btn.event('click');
    expect(stored(g).coinNum).toBe(600);
  });
});

describe('unlocking by video', () => {
  it('clicks at once; a video closed early changes nothing, a video watched to its end unlocks without coins', async () => {
    const g = await openShop(2, 100);
    pressRow(g, 3, 'lookAdBtn');
    // Counted before the ad is awaited, so the sound belongs to the press and not to the reward.
    expect(plays(g.game, 'buyItem')).toHaveLength(1);
    await video(g, false);
    expect(rowState(g, 3)).toBe('video');
    expect(stored(g).shopItemUnLockState[3]).toBe(0);

    await g.game.advance(3100);
    pressRow(g, 3, 'lookAdBtn');
    await video(g, true);
    expect(stored(g).shopItemUnLockState[3]).toBe(1);
    // The 100 coins from the start are untouched, so the unlock came from the video alone.
    expect(stored(g).coinNum).toBe(100);
    expect(rowState(g, 3)).toBe('owned');
  });
});

describe('closing', () => {
  it('clicks, hides, releases the lock and raises REFRESHLIST, also when nothing was bought', async () => {
    const g = await openShop(3, 0);
    // The same array is passed to register and collects one entry per event, so its length is the
    // number of refreshes.
    const refreshes: number[] = [];
    g.m.ListenerManager.getInstance().register(g.m.ListenerType.REFRESHLIST, refreshes, () =>
      refreshes.push(1),
    );
    press(g.game, 'ShopView', 'closeBtn');
    expect(plays(g.game, 'btn')).toHaveLength(1);
    expect(g.game.view('ShopView').shown).toBe(false);
    expect(g.m.GameUtils._clickLock).toBe(false);
    expect(refreshes).toHaveLength(1);
  });

  it('every opening redraws from the current mode, balance and flags', async () => {
    const g = await openShop(2, 600);
    pressRow(g, 0, 'buyBtn');
    press(g.game, 'ShopView', 'closeBtn');
    g.m.GameUtils.selectLevel = 1;
    g.m.ViewManager.getInstance().showView('ShopView', 10);
    // Mode 1 has 15 rows where mode 2 had 13, so a list kept from the first opening would show
    // here.
    expect(list(g).array).toHaveLength(15);
    expect(balance(g)).toBe('200');
    // Row 0 was bought in mode 2, but mode 1 keeps its own flags, and 200 coins do not cover its
    // price.
    expect(rowState(g, 0)).toBe('video');
  });
});

describe('from the HUD', () => {
  it('the shop button opens it over the level at z-order 10; closing hands input back to the level', async () => {
    const g = await bootMenus({ storage: storageWith(600) });
    press(g.game, 'StartView', 'cosmeticsBtn');
    // Both conditions are needed: the HUD can be on screen while the lock is still held, and the
    // shop should be opened once the level accepts input.
    await g.game.until(
      () => g.game.view('GameView').shown && !g.m.GameUtils._clickLock,
      30000,
      'the first box',
    );
    press(g.game, 'GameView', 'shopBtn');
    expect(g.game.view('ShopView').shown).toBe(true);
    expect(g.game.view('ShopView').root!.zOrder).toBe(10);
    expect(g.m.GameUtils._clickLock).toBe(true);
    pressRow(g, 0, 'buyBtn');
    press(g.game, 'ShopView', 'closeBtn');
    expect(g.m.GameUtils._clickLock).toBe(false);
    // The purchase is still in the saved record after the shop has closed.
    expect(stored(g).shopItemUnLockState[0]).toBe(1);
    expect(g.game.view('GameView').shown).toBe(true);
  });
});
