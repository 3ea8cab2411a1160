/*
 * Drives the game through changes of screen and checks where input goes afterwards. The first test
 * moves by keyboard and expects focus to land inside each view that opens. The second presses and
 * clicks, and reads computed opacity and aria-disabled to tell when HUD buttons are locked: before
 * the first box is out, behind the shop, and while a box flies. Both share one browser but open a
 * page each, and within a test each step starts from the screen the last one left.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, tabTo } from './axe';
import { launch, openGame, screenshot, view } from './browser';
import { press, sweepBox, waitForHud } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const focusIn = (page: Page, viewName: string) =>
  page.evaluate((v) => !!document.activeElement?.closest(`[data-view="${v}"]`), viewName);

/** Two frames drawn: whatever a tap changed is on screen by then. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Reads the element's own computed opacity; a faded ancestor does not change the number. The
 * element must exist, since getComputedStyle throws on null.
 */
const opacity = (page: Page, scope: string, name: string) =>
  page.evaluate(
    ([s, n]) => Number(getComputedStyle(document.querySelector(`[data-view="${s}"] [data-name="${n}"]`)!).opacity),
    [scope, name],
  );

describe('moving between screens', () => {
  it('takes the keyboard focus into a level and into a mini-game opened from the start screen', async () => {
    const { page, context, errors } = await openGame(browser);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await tabTo(page, 'cosmeticsBtn');
    await page.keyboard.press('Enter');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    // The view can be visible before focus has moved into it, so this polls instead of checking
    // once.
    await expect.poll(() => focusIn(page, 'GameView'), { timeout: 30000 }).toBe(true);
    await waitForHud(page);
    expect(await axeSerious(page)).toEqual([]);
    await screenshot(page, 'focus-hud');
    // Home by keyboard, then the keyboard mode.
    await tabTo(page, 'homeBtn');
    await page.keyboard.press('Enter');
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await expect.poll(() => focusIn(page, 'StartView')).toBe(true);
    await tabTo(page, 'keyboardBtn');
    await page.keyboard.press('Enter');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    await expect.poll(() => focusIn(page, 'KeyboardView'), { timeout: 30000 }).toBe(true);
    await screenshot(page, 'focus-keyboard');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a double tap on the shop close button does not press the HUD under it; locked buttons look it, during a box flight too', async () => {
    const { page, context, errors } = await openGame(browser);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'cosmeticsBtn');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    // Until the first box is out the buttons that wait for it look unavailable; the item list does not.
    expect(await opacity(page, 'GameView', 'shopBtn')).toBeLessThan(0.5);
    expect(await opacity(page, 'GameView', 'itemList')).toBe(1);
    const shop = page.locator('[data-view="GameView"] [data-name="shopBtn"]');
    expect(await shop.getAttribute('aria-disabled')).toBe('true');
    await waitForHud(page);
    await expect.poll(() => opacity(page, 'GameView', 'shopBtn')).toBe(1);
    // Unlocking has to remove the attribute altogether; a value of 'false' would fail here.
    expect(await shop.getAttribute('aria-disabled')).toBeNull();
    await press(page, 'shopBtn');
    await view(page, 'ShopView').waitFor({ state: 'visible' });
    await expect.poll(() => opacity(page, 'GameView', 'settingBtn')).toBeLessThan(0.5);
    // Measured while the shop is open, because boundingBox gives null for an element that is not
    // visible.
    const close = (await page.locator('[data-view="ShopView"] [data-name="closeBtn"]').boundingBox())!;
    const gear = (await page.locator('[data-view="GameView"] [data-name="settingBtn"]').boundingBox())!;
    // A double tap on close (on some screens it lies right over the HUD's gear, just below it on
    // this one): the second tap does not reach the HUD.
    await page.mouse.dblclick(close.x + close.width / 2, close.y + close.height / 2);
    await view(page, 'ShopView').waitFor({ state: 'hidden' });
    await frames(page);
    expect(await view(page, 'SettingView').isVisible()).toBe(false);
    await expect.poll(() => opacity(page, 'GameView', 'settingBtn')).toBe(1);
    await screenshot(page, 'shop-closed-by-double-tap');
    // A deliberate press a moment later opens the settings.
    await expect
      .poll(async () => {
        // Clicks only while the settings are still shut, so a retry cannot land on the open view;
        // an early click that has no effect is simply repeated.
        if (!(await view(page, 'SettingView').isVisible()))
          await page.mouse.click(gear.x + gear.width / 2, gear.y + gear.height / 2);
        return view(page, 'SettingView').isVisible();
      })
      .toBe(true);
    const shut = (await page.locator('[data-view="SettingView"] [data-name="closeBtn"]').boundingBox())!;
    await page.mouse.click(shut.x + shut.width / 2, shut.y + shut.height / 2);
    await view(page, 'SettingView').waitFor({ state: 'hidden' });

    // A full box flies home: meanwhile the buttons that wait for it look unavailable, then not.
    await page.evaluate(() => {
      const w = window as unknown as { greyLog: string[] };
      w.greyLog = [];
      // Samples the gear's opacity on every animation frame and logs it only when it changes, so a
      // dimming too short for a round trip from the test is still caught. A gear at 1 that dims to
      // 0.45 and recovers logs 1, 0.45, 1.
      const tick = () => {
        const el = document.querySelector('[data-view="GameView"] [data-name="settingBtn"]');
        const o = el ? getComputedStyle(el).opacity : '';
        if (w.greyLog[w.greyLog.length - 1] !== o) w.greyLog.push(o);
        requestAnimationFrame(tick);
      };
      tick();
    });
    let shot = false;
    // The picture needs a sweep that ends while the gear is dim, so up to 8 sweeps are tried and
    // the loop stops at the first hit.
    for (let i = 0; i < 8 && !shot; i++) {
      await sweepBox(page);
      if ((await opacity(page, 'GameView', 'settingBtn')) < 0.5) {
        expect(await opacity(page, 'GameView', 'itemList')).toBe(1);
        await screenshot(page, 'hud-box-flying');
        shot = true;
      }
    }
    // The joined log must hold 0.45 directly followed by 1. This decides the test even when the
    // loop above took no picture.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { greyLog: string[] }).greyLog.join(' ')), {
        timeout: 20000,
      })
      .toMatch(/0\.45 1/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
