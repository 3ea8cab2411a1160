import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, focusedName, tabTo } from './axe';
import { launch, openGame, screenshot, view } from './browser';
import { savedRecord, waitForHud } from './play';

let browser: Browser;

/** The result screen is in the page (shown, or waiting for its pictures to show). */
function resultOpening(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-view="ResultView"]');
    return !!el && getComputedStyle(el).display !== 'none';
  });
}
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('cosmetics by keyboard alone', () => {
  it('plays level 1 to its result and takes its coins without a pointer', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await tabTo(page, 'cosmeticsBtn');
    await page.keyboard.press('Enter');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(page);
    await tabTo(page, 'boxKeys');
    await screenshot(page, 'access-box-highlight');
    expect(await axeSerious(page)).toEqual([]);
    const result = view(page, 'ResultView');
    const end = Date.now() + 240000;
    while (!(await result.isVisible())) {
      if (Date.now() > end) throw new Error('the level did not reach the result screen by keyboard');
      // The highlight stays on the box between boxes; Enter fills its place, Right moves on. The
      // result screen takes the focus as it opens, before it shows: then wait for it to show.
      if ((await focusedName(page)) !== 'boxKeys') {
        if (await resultOpening(page)) continue;
        await tabTo(page, 'boxKeys').catch(async (e: unknown) => {
          if (!(await resultOpening(page))) throw e;
        });
        continue;
      }
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowRight');
    }
    // The interstitial takes the focus; Escape presses its close button.
    const ad = page.locator('[data-name="adInterstitial"]');
    await ad.waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => focusedName(page)).toBe('adInterstitialClose');
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached', timeout: 10000 });
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-view="ResultView"]')))
      .toBe(true);
    await screenshot(page, 'access-result-focus');
    expect(await axeSerious(page)).toEqual([]);
    await tabTo(page, 'goNextLevBtn');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await savedRecord(page))?.coinNum, { timeout: 20000 }).toBe(200);
    // The payment is read out.
    await expect.poll(() => page.locator('.a11y-live').textContent()).toContain('获得 200 金币');
    expect(errors).toEqual([]);
    await context.close();
  }, 300000);
});
