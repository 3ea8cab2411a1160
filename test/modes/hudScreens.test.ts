/*
 * Checks that what the HUD displays and accepts agrees with the player's coins, the input lock and
 * the dialogs above it. Each test boots a game and hands it to `running`, which the hook after the
 * test tears down. The flows go through the real views: the shop, a level played to its result
 * screen, the next level and the start screen. `_clickLock` ties them together, since the guarded
 * buttons are greyed while it is set and a dialog must not release it for a level that is still
 * opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { List } from '../../src/engine/ui/controls/List';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import {
  boot,
  closeInterstitial,
  enterMode,
  fillBox,
  hud,
  playToResult,
  result,
  waitOpen,
  type GameModules,
} from './hudKit';

let running: HeadlessGame | undefined;
// Runs after a failed test too, so a game left halfway does not reach the next one. `running` is
// still undefined if the boot itself failed.
afterEach(async () => {
  await running?.teardown();
  running = undefined;
});

const clicks = (game: HeadlessGame) => game.sounds.filter((s) => s === 'btn').length;
/**
 * Both the HUD and the result screen name their coin label `moneyLab`, so the view name alone
 * picks which one is read.
 */
const coinText = (game: HeadlessGame, view = 'GameView') => (game.view(view).node('moneyLab') as Label).text;
const GUARDED = ['settingBtn', 'restartBtn', 'shopBtn', 'jumpLevelBtn', 'homeBtn', 'returnBtn'];

/** Buys the first row the coins cover in the open shop and closes it. */
function buyInShop(game: HeadlessGame, m: GameModules): number {
  game.tap('shopBtn');
  const shop = game.view('ShopView');
  expect(shop.shown).toBe(true);
  const coins = m.DataSave.getInstance().getCoinNum();
  const rows = m.BaseDataSet.shopData;
  // Needs at least one affordable row, as `findIndex` otherwise gives -1. The return value is
  // worked out from the balance before the purchase: 600 coins and a price of 200 give 400.
  const index = rows.findIndex((r) => r.price <= coins);
  const list = shop.node('shopList') as List;
  list.scrollTo(index);
  expect(game.Input.tapNode(list.getCell(index)!.findByName('buyBtn')!)).toBe(true);
  game.Input.tapNode(shop.node('closeBtn')!);
  return coins - rows[index].price;
}

describe('the HUD keeps to what the player holds and can do', () => {
  it('shows the balance held after a purchase, on the result screen alike, and after another tab changes it', async () => {
    const { game, m } = await boot();
    running = game;
    m.DataSave.getInstance().updateCoinNum(600);
    const play = await enterMode(game, m, 2);
    expect(coinText(game)).toBe('600');
    const left = buyInShop(game, m);
    // Rules out a free item, with which a label that never changed would pass the next check.
    expect(left).toBeLessThan(600);
    expect(coinText(game)).toBe(String(left));

    // Another tab takes a level's coins: this tab's HUD follows the stored balance at once.
    const record = JSON.parse(game.storage.getItem('DataSave')!);
    record.coinNum = left + 1000;
    // The label is read right after this write with no time stepped, so the HUD has to react to
    // the storage change itself, not to a later refresh.
    game.storage.setItemElsewhere('DataSave', JSON.stringify(record));
    expect(coinText(game)).toBe(String(left + 1000));

    await game.advance(500);
    await playToResult(play);
    expect(coinText(game, 'ResultView')).toBe(coinText(game));
  }, 120000);

  it('greys the guarded buttons while a level change keeps them out, each press still clicking', async () => {
    const { game, m } = await boot();
    running = game;
    const play = await enterMode(game, m, 2);
    const alpha = (name: string) => hud(game).node(name)!.alpha;
    // `access` may be absent on a button, which counts as not disabled.
    const said = (name: string) => !!hud(game).node(name)!.access?.disabled;
    for (const b of GUARDED) expect([alpha(b), said(b)], b).toEqual([1, false]);
    // A full box flying home keeps them out too, for the eye and for a screen reader.
    fillBox(play);
    for (const b of GUARDED) expect(alpha(b), b).toBeLessThan(0.5);
    for (const b of GUARDED) expect(said(b), b).toBe(true);
    await waitOpen(game, m);
    for (const b of GUARDED) expect([alpha(b), said(b)], b).toEqual([1, false]);
    await playToResult(play);
    await closeInterstitial(game);
    game.tap('goNextLevBtn');
    await game.until(() => !result(game).shown, 5000, 'the coins taken');
    // The next level's door opens with the HUD in full view and input shut.
    expect(hud(game).node('hudPanel')!.alpha).toBe(1);
    // Unlike the first box of a level entered from the start screen, the panel is visible here, so
    // the greyed buttons are what tells the player that input is shut. The item list is not
    // guarded and keeps its full alpha.
    expect(m.GameUtils._clickLock).toBe(true);
    for (const b of GUARDED) expect(alpha(b), b).toBeLessThan(0.5);
    expect(hud(game).node('itemList')!.alpha).toBe(1);
    const before = clicks(game);
    game.tap('restartBtn');
    expect(clicks(game)).toBe(before + 1);
    await waitOpen(game, m);
    for (const b of GUARDED) expect(alpha(b), b).toBe(1);
  }, 120000);

  it('lets the second tap of a double tap on a close button lying over the HUD gear not press the gear; presses elsewhere go through', async () => {
    const { game, m } = await boot();
    running = game;
    const play = await enterMode(game, m, 2);
    const gear = hud(game).node('settingBtn')!;
    // One fixed stage point serves for every press below: it hits the dialog's close button while
    // the dialog is up and the gear once it is gone.
    const g = game.Input.centreOf(gear);
    for (const dialog of ['ShopView', 'SettingView'] as const) {
      game.Input.tapNode(hud(game).node(dialog === 'ShopView' ? 'shopBtn' : 'settingBtn')!);
      const view = game.view(dialog);
      expect(view.shown).toBe(true);
      // As on a phone whose screen puts the dialog's close button right over the HUD's gear.
      const close = view.node('closeBtn')!;
      // Both points are converted into the parent's space and the button moves by their
      // difference, because its x and y need not be its centre. With the gear at (50, 20) and the
      // close button's centre at (300, 40) there, it shifts by (-250, -20).
      const c = game.Input.centreOf(close);
      const p = close.parent!.globalToLocal(g.x, g.y);
      close.x += p.x - close.parent!.globalToLocal(c.x, c.y).x;
      close.y += p.y - close.parent!.globalToLocal(c.x, c.y).y;
      game.pointer(g.x, g.y);
      expect(view.shown, dialog).toBe(false);
      await game.advance(150);
      const before = clicks(game);
      // Lands on the bare gear 150 ms after the close. It clicks like any press, but must neither
      // open the settings nor leave input locked.
      game.pointer(g.x, g.y);
      expect(clicks(game)).toBe(before + 1);
      expect(game.view('SettingView').shown, `the double tap on the ${dialog}'s close`).toBe(false);
      expect(m.GameUtils._clickLock).toBe(false);
      // Brings the time since the close to 450 ms, so the next round's opening tap, and the
      // deliberate press after the loop, are no longer taken for a double tap.
      await game.advance(300);
    }
    // A deliberate press a moment later opens it.
    game.pointer(g.x, g.y);
    expect(game.view('SettingView').shown).toBe(true);
    game.Input.tapNode(game.view('SettingView').node('closeBtn')!);
    // A press elsewhere right after the close is the player's own: the box takes it.
    fillBox(play);
    // No time has passed since the close, so the box would still be empty if presses were held
    // back everywhere and not just at the closed button.
    expect(play.ctrl.allItemInBox.length).toBeGreaterThan(0);
  }, 60000);
});

describe('the start screen settings dialog', () => {
  // The start screen takes a moment to act on a tap, so the second one, 150 ms later, arrives
  // while the first is still pending. Both orders must end in the level.
  it.each([
    ['the gear, then a tile', ['settingBtn', 'cosmeticsBtn']],
    ['a tile, then the gear', ['cosmeticsBtn', 'settingBtn']],
  ])('%s within 400 ms: no dialog over the loading view or the level, the level keeps its own lock', async (_, taps) => {
    const { game, m } = await boot();
    running = game;
    const settings = () => game.view('SettingView').shown;
    game.tap(taps[0]);
    await game.advance(150);
    game.tap(taps[1]);
    let seenOverLoading = false;
    await game.until(
      () => {
        // Looked at on each poll, since a dialog that appears and closes again before the HUD
        // shows would escape a single check at the end. One seen while the start screen is still
        // up does not count.
        if (!game.view('StartView').shown && settings()) seenOverLoading = true;
        return hud(game).shown;
      },
      30000,
      'the HUD',
    );
    expect(seenOverLoading).toBe(false);
    expect(m.GameUtils.selectLevel).toBe(2);
    // The first box is on its way with the HUD still invisible: the input stays shut.
    expect(hud(game).node('hudPanel')!.alpha).toBe(0);
    // Closing the settings releases this same lock on the HUD, so a dialog closed late could open
    // input before the first box is out.
    expect(m.GameUtils._clickLock).toBe(true);
    await waitOpen(game, m);
    expect(settings()).toBe(false);
    // Back home the gear works as before.
    game.tap('homeBtn');
    game.tap('settingBtn');
    // On the start screen the dialog does not have to be up within the tap, as it is on the HUD,
    // so time is given before looking.
    await game.advance(500);
    expect(settings()).toBe(true);
  }, 60000);
});
