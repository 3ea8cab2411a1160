/*
 * Plays through the simulated rewarded video and the menus with a mouse. The first test runs the
 * video twice on one locked item, closed early and then watched until the reward text, and
 * compares the item's lock, its selection and the saved flags. The order matters there, because
 * the early close has to leave the item locked for the second run. The menu tests open and close
 * the settings twice over and catch the loading picture of one mode while it is on screen.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byName, launch, openGame, screenshot, view } from './browser';
import { openLevel, press } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the simulated rewarded video in Chromium', () => {
  it('unlocks a locked item only when watched to the end', async () => {
    const { page, context, errors } = await openLevel(browser, 'cosmeticsBtn', { mobile: false });

    const cells = page.locator('[data-view="GameView"] [data-name="itemList"] [data-name="itemBox"]');
    const count = await cells.count();
    // -1 stands for "none found yet" and keeps the search running; the first visible lock ends it.
    let locked = -1;
    for (let i = 0; i < count && locked < 0; i++) {
      if (await cells.nth(i).locator('[data-name="lock"]').isVisible()) locked = i;
    }
    // Fails both when nothing is locked (-1) and when the first item is (0), so the list has to
    // begin with an item that is free to use.
    expect(locked).toBeGreaterThan(0);
    const cell = cells.nth(locked);
    // Reads the box anew for each tap, in case the list has moved, and clicks its centre: a box at
    // x 100 that is 60 wide is hit at 130.
    const tapCell = async () => {
      const b = (await cell.locator('[data-name="clickBtn"]').boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };

    // Closed early: no reward.
    await tapCell();
    await byName(page, 'adPlayer').waitFor({ state: 'visible' });
    await screenshot(page, 'ad-rewarded-video');
    await press(page, 'adCloseBtn');
    await byName(page, 'adPlayer').waitFor({ state: 'hidden' });
    expect(await cell.locator('[data-name="lock"]').isVisible()).toBe(true);
    expect(await cell.locator('[data-name="select"]').isVisible()).toBe(false);

    // The facade drops a video asked for within 3000 ms of the last one.
    await page.waitForTimeout(3100);
    await tapCell();
    await byName(page, 'adPlayer').waitFor({ state: 'visible' });
    // The video runs in real time, so the limit is raised to 40 s, above Playwright's usual 30.
    // The undefined fills the place of the page function's argument.
    await page.waitForFunction(
      () => document.querySelector('[data-name="adCountdown"]')?.textContent?.includes('奖励已发放'),
      undefined,
      { timeout: 40000 },
    );
    // The same button as in the first run; what differs is that the reward text has appeared
    // before the press.
    await press(page, 'adCloseBtn');
    await byName(page, 'adPlayer').waitFor({ state: 'hidden' });
    await expect.poll(() => cell.locator('[data-name="lock"]').isVisible()).toBe(false);
    expect(await cell.locator('[data-name="select"]').isVisible()).toBe(true);
    // Looks past the screen at the stored save: an unlock that was drawn but not stored would be
    // lost on reload. Without a save the flags are undefined and the check fails.
    const flags = await page.evaluate(
      () => JSON.parse(localStorage.getItem('DataSave') ?? '{}').shopItemUnLockState,
    );
    expect(flags).toContain(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

describe('menus in Chromium', () => {
  it('opens and closes the settings from the start screen', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    // The loading view under it is hidden 3000 ms after.
    await view(page, 'LoadingView').waitFor({ state: 'hidden', timeout: 15000 });
    await screenshot(page, 'start-screen');
    await press(page, 'settingBtn');
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'settings');
    // Takes the first node in document order whose name contains "close" in any case, so the test
    // needn't know the button's exact name. An empty string means none was found.
    const closeName = await page.evaluate(() => {
      const v = document.querySelector('[data-view="SettingView"]')!;
      const names = [...v.querySelectorAll('[data-name]')].map((e) => e.getAttribute('data-name')!);
      return names.find((n) => /close/i.test(n)) ?? '';
    });
    expect(closeName).not.toBe('');
    await press(page, closeName);
    await view(page, 'SettingView').waitFor({ state: 'hidden' });
    // The lock is released: the gear opens the settings again.
    await press(page, 'settingBtn');
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the mode’s own loading picture on a tile press', async () => {
    const { page, context } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'clothesBtn');
    await page.waitForFunction(
      () => {
        // The picture may sit on the node as a CSS background or in its child markup, so both are
        // searched as one string. offsetParent is null while the view isn't displayed, which rules
        // out a picture set on a hidden view.
        const bg = document.querySelector('[data-view="LoadingView"] [data-name="bg"]') as HTMLElement | null;
        const v = document.querySelector('[data-view="LoadingView"]') as HTMLElement | null;
        return (
          !!bg &&
          !!v &&
          v.offsetParent !== null &&
          /ywzl_bg/.test(getComputedStyle(bg).backgroundImage + bg.innerHTML)
        );
      },
      undefined,
      { timeout: 20000 },
    );
    await screenshot(page, 'loading-clothes');
    await context.close();
  });
});
