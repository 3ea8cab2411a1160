import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, focusedName, tabOrder } from './axe';
import { launch, openGame, screenshot, view } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('start screen and settings by keyboard', () => {
  it('has no serious issues, a Tab order through its tiles, and Escape closes the settings', async () => {
    const { page, context, errors } = await openGame(browser);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    expect(await axeSerious(page)).toEqual([]);
    const order = await tabOrder(page);
    console.log('start screen Tab order:\n  ' + order.join('\n  '));
    expect(order.map((s) => s.split(':')[0])).toEqual(
      expect.arrayContaining([
        'refrigeratorBtn',
        'cosmeticsBtn',
        'keyboardBtn',
        'jigsawBtn',
        'clothesBtn',
        'settingBtn',
      ]),
    );
    // To the gear, open it with Enter: focus moves into the dialog.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let i = 0; i < 20 && (await focusedName(page)) !== 'settingBtn'; i++)
      await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('settingBtn');
    await page.keyboard.press('Enter');
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-view="SettingView"]')))
      .toBe(true);
    await screenshot(page, 'access-settings-focus');
    expect(await axeSerious(page)).toEqual([]);
    // Tab stays inside the dialog.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[data-view="SettingView"]'))).toBe(
        true,
      );
    }
    await page.keyboard.press('Escape');
    await view(page, 'SettingView').waitFor({ state: 'hidden' });
    await expect.poll(() => focusedName(page)).toBe('settingBtn');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a pinch on the game leaves the page unzoomed', async () => {
    const { page, context } = await openGame(browser, { mobile: true });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', {
      x: 195,
      y: 420,
      scaleFactor: 2.5,
      gestureSourceType: 'touch',
    });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Array<{ x: number; y: number }>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p, i) => ({ ...p, id: i })) });
    await touch('touchStart', [
      { x: 150, y: 400 },
      { x: 240, y: 440 },
    ]);
    for (let k = 1; k <= 10; k++)
      await touch('touchMove', [
        { x: 150 - 8 * k, y: 400 - 8 * k },
        { x: 240 + 8 * k, y: 440 + 8 * k },
      ]);
    await touch('touchEnd', []);
    const scale = await page.evaluate(() => window.visualViewport?.scale ?? 1);
    expect(scale).toBe(1);
    const viewport = await page.evaluate(() =>
      document.querySelector('meta[name=viewport]')?.getAttribute('content'),
    );
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    await context.close();
  });
});
