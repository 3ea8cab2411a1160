import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { launch, screenshot, view } from './browser';
import { closeInterstitial, playLevelToResult, press, savedRecord, waitForHud } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const storedCoins = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('DataSave') ?? '{}').coinNum);

/** Plays refrigerator level 1 in this tab (from the start screen, or on from the last level) and takes its coins. */
async function earnLevel(page: Page, want: number): Promise<void> {
  await page.bringToFront();
  if (await view(page, 'StartView').isVisible()) {
    await press(page, 'refrigeratorBtn');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
  }
  await waitForHud(page);
  await playLevelToResult(page);
  await closeInterstitial(page);
  await press(page, 'goNextLevBtn');
  await page.waitForFunction(
    (w) => JSON.parse(localStorage.getItem('DataSave') ?? '{}').coinNum === w,
    want,
    {
      timeout: 20000,
    },
  );
  await waitForHud(page);
}

describe('two tabs of the game in one browser', () => {
  it('coins earned in turn in each tab add up in the stored record', async () => {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(inject('baseUrl'));
      await view(page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(3200); // the loading view leaves 3000 ms after the start screen
      return page;
    };
    // Both tabs are up, and have read the record, before either earns anything.
    const a = await open();
    const b = await open();

    await earnLevel(a, 200);
    await earnLevel(b, 400);
    expect(await storedCoins(a)).toBe(400);
    // The first tab's HUD, still in its level, follows the balance the other tab stored.
    await a.waitForFunction(
      () =>
        document.querySelector('[data-view="GameView"] [data-name="moneyLab"]')?.textContent?.trim() === '400',
      undefined,
      { timeout: 10000 },
    );
    await screenshot(a, 'two-tabs-first-tab-hud');
    // The first tab shows what is stored, not what it read at launch: its shop says 400.
    await a.bringToFront();
    await press(a, 'shopBtn');
    await view(a, 'ShopView').waitFor({ state: 'visible', timeout: 10000 });
    await a.waitForFunction(
      () =>
        document.querySelector('[data-view="ShopView"] [data-name="moneyLab"]')?.textContent?.includes('400'),
      undefined,
      { timeout: 10000 },
    );
    await screenshot(a, 'two-tabs-first-tab-shop');
    expect((await savedRecord(b))?.coinNum).toBe(400);
    expect(errors).toEqual([]);
    await context.close();
  }, 600000);
});
