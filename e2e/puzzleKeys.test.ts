/*
 * Drives the puzzles, the shop and a rewarded video in a real browser by key presses alone, from
 * the start screen to the saved pay. Each test opens its own page on the shared browser and closes
 * its context when done. Both puzzles follow one path: tab to a loose piece, let placeAll work
 * through the rest, wait for the result screen, then let takeCoinsByKeys collect. The order
 * matters, since placeAll begins from whatever has the focus. Accessibility checks run on screens
 * along the way, and page errors are compared with an empty list last.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, focusedName, tabTo } from './axe';
import { launch, openGame, screenshot, view } from './browser';
import { savedRecord, waitForCurtain, waitForHud } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // browser is still undefined when launch failed; the ?. keeps this hook from adding an error of
  // its own.
  await browser?.close();
});

/**
 * Puts every piece by keyboard: Enter picks the focused piece ("kind_N"), Right walks the places
 * until "trigger_N" has the focus, Enter puts it down; the focus then moves to the next loose piece.
 */
async function placeAll(page: Page, pieces: number): Promise<void> {
  for (let placed = 0; placed < pieces; placed++) {
    // Read anew each round: the game chooses which loose piece gets the focus next, so the pieces
    // need not come in number order.
    const piece = await focusedName(page);
    // "key_12" gives "12", which must then reach "trigger_12". No focus, or a name without a
    // trailing number, gives undefined and stops the test.
    const n = /_(\d+)$/.exec(piece ?? '')?.[1];
    if (!n) throw new Error(`focus is on ${piece}, not on a piece`);
    await page.keyboard.press('Enter');
    // The focus is checked before each press, so a piece already on its place needs none. The
    // limit of 80 turns an unreachable place into a failed expectation below instead of an endless
    // loop.
    for (let i = 0; i < 80 && (await focusedName(page)) !== `trigger_${n}`; i++)
      await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe(`trigger_${n}`);
    await page.keyboard.press('Enter');
  }
}

/** On the result screen: Escape closes the interstitial, Enter on "goNextLevBtn" saves the pay. */
async function takeCoinsByKeys(page: Page, coins: number): Promise<void> {
  const ad = page.locator('[data-name="adInterstitial"]');
  await ad.waitFor({ state: 'visible', timeout: 10000 });
  await page.keyboard.press('Escape');
  // Waits until the ad has left the page, not merely become invisible, before tabbing through the
  // result screen beneath.
  await ad.waitFor({ state: 'detached', timeout: 10000 });
  await tabTo(page, 'goNextLevBtn');
  await page.keyboard.press('Enter');
  // Compares the whole saved balance, not the increase, so coins equals the pay only for a record
  // that began with none. A record not yet written reads as undefined and is polled again.
  await expect.poll(async () => (await savedRecord(page))?.coinNum, { timeout: 20000 }).toBe(coins);
}

describe('puzzles by keyboard', () => {
  it('keyboard: every cap picked and put on its place by keys opens the result', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'LoadingView').waitFor({ state: 'visible' });
    expect(await axeSerious(page)).toEqual([]);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await tabTo(page, 'keyboardBtn');
    await page.keyboard.press('Enter');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await axeSerious(page)).toEqual([]);
    // The hint is a dialog its OK button closes: Escape presses it.
    await tabTo(page, 'hintBtn', 100);
    await page.keyboard.press('Enter');
    await view(page, 'KeyHintView').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await view(page, 'KeyHintView').waitFor({ state: 'hidden' });
    await expect.poll(() => focusedName(page)).toBe('hintBtn');
    // Picks a piece and cancels: it has to stay loose and keep the focus, because placeAll starts
    // from it and still counts all 64.
    await tabTo(page, 'key_1');
    await page.keyboard.press('Enter');
    await screenshot(page, 'access-keyboard-picked');
    await page.keyboard.press('Escape'); // put back where it lay
    expect(await focusedName(page)).toBe('key_1');
    await placeAll(page, 64);
    await view(page, 'ResultView').waitFor({ state: 'visible', timeout: 10000 });
    await takeCoinsByKeys(page, 500);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);

  it('jigsaw: the first picture put together by keys pays and leads home', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await tabTo(page, 'jigsawBtn');
    await page.keyboard.press('Enter');
    await view(page, 'JigsawView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForCurtain(page);
    expect(await axeSerious(page)).toEqual([]);
    await tabTo(page, 'jig_1');
    await placeAll(page, 9);
    await view(page, 'ResultView').waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'access-jigsaw-result');
    await takeCoinsByKeys(page, 300);
    await tabTo(page, 'returnBtn');
    await page.keyboard.press('Enter');
    await view(page, 'StartView').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});

describe('shop and rewarded video by keyboard', () => {
  it('open from the HUD, have no serious issues and close with Escape', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await tabTo(page, 'refrigeratorBtn');
    await page.keyboard.press('Enter');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(page);
    await tabTo(page, 'shopBtn');
    // The HUD takes no presses until its fade-in has ended, a key press no more than a tap.
    await expect
      .poll(
        async () => {
          // Looks before pressing, and presses only while the shop button holds the focus, so a
          // late opening does not send a second Enter into the shop itself.
          if (await view(page, 'ShopView').isVisible()) return true;
          if ((await focusedName(page)) === 'shopBtn') await page.keyboard.press('Enter');
          return view(page, 'ShopView').isVisible();
        },
        { timeout: 20000, interval: 500 },
      )
      .toBe(true);
    // Being visible is not enough: the focus must have moved inside the shop, or keys would still
    // work the HUD behind it.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-view="ShopView"]')))
      .toBe(true);
    await screenshot(page, 'access-shop');
    expect(await axeSerious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await view(page, 'ShopView').waitFor({ state: 'hidden' });
    await expect.poll(() => focusedName(page)).toBe('shopBtn');
    // The skip button plays a rewarded video: a dialog with its countdown read out.
    await tabTo(page, 'jumpLevelBtn');
    await page.keyboard.press('Enter');
    const player = page.locator('[data-name="adPlayer"]');
    await player.waitFor({ state: 'visible' });
    await expect.poll(() => focusedName(page)).toBe('adCloseBtn');
    await expect.poll(() => page.locator('.a11y-live').textContent()).toContain('秒后获得奖励');
    expect(await axeSerious(page)).toEqual([]);
    await page.keyboard.press('Escape'); // closed early: no reward, back on the skip button
    await player.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('jumpLevelBtn');
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
