/*
 * Plays the keyboard and jigsaw puzzles from the start screen to their reward with real mouse
 * drags, and checks the coins paid. The two tests share one browser, but each opens the game
 * itself and closes its context at the end. The payment is read back from the DataSave record in
 * localStorage and compared as an exact total, so each test has to start with no coins saved.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, screenshot, view } from './browser';
import { closeInterstitial, dragOnto, press, solveJigsaw, waitForCurtain } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Drags the element of one node onto the centre of another, with a real mouse. */
async function coins(page: Page): Promise<number> {
  // Before the first save there is no record, and the fallback makes that read as 0 coins.
  return page.evaluate(() => JSON.parse(localStorage.getItem('DataSave') ?? '{"coinNum":0}').coinNum);
}

describe('mini-games in Chromium', () => {
  it('keyboard: every cap dragged onto its place opens the result, which pays 500 and goes home', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'keyboardBtn');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    await screenshot(page, 'keyboard-start');
    const scope = '[data-view="KeyboardView"] [data-name="keyboard"]';
    for (let k = 1; k <= 64; k++) {
      await dragOnto(page, scope, `key_${k}`, `trigger_${k}`);
      if (k === 32) await screenshot(page, 'keyboard-half');
    }
    await view(page, 'ResultView').waitFor({ state: 'visible', timeout: 10000 });
    // The interstitial has to go first: press clicks at screen coordinates, so an overlay above
    // the button would take the click.
    await closeInterstitial(page);
    await screenshot(page, 'keyboard-result');
    await press(page, 'goNextLevBtn');
    await expect.poll(() => coins(page), { timeout: 20000 }).toBe(500);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 20000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);

  it('jigsaw: the first picture put together pays 300 and lays out the next one', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'jigsawBtn');
    await view(page, 'JigsawView').waitFor({ state: 'visible', timeout: 60000 });
    // solveJigsaw drags each piece once, without a retry, so a drag made too early would leave the
    // picture unfinished and the wait for ResultView would time out.
    await waitForCurtain(page);
    await screenshot(page, 'jigsaw-start');
    await solveJigsaw(page);
    await closeInterstitial(page);
    await screenshot(page, 'jigsaw-result');
    await press(page, 'goNextLevBtn');
    await expect.poll(() => coins(page), { timeout: 20000 }).toBe(300);
    await view(page, 'ResultView').waitFor({ state: 'hidden' });
    expect(await view(page, 'JigsawView').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
