/*
 * Walks the start screen by keyboard in a real browser, then sends it raw touch gestures. In the
 * first test the helpers of axe.ts do the work: one injects axe-core and returns serious and
 * critical issues, the others press Tab and read which named element has the focus. The steps run
 * in one page and depend on their order, since each dialog has to give the focus back before the
 * next walk begins. The second test performs the same pinch and double tap on the game and on a
 * plain page, so that the plain page proves the gestures real.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, focusedName, tabOrder, tabTo } from './axe';
import { launch, openGame, screenshot, view } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('start screen and settings by keyboard', () => {
  it('has no serious issues, a Tab order through its tiles, and Escape closes the settings and the privacy policy', async () => {
    const { page, context, errors } = await openGame(browser);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    expect(await axeSerious(page)).toEqual([]);
    const order = await tabOrder(page);
    console.log('start screen Tab order:\n  ' + order.join('\n  '));
    // Each entry reads "name: label", so the part before the first colon is the data-name.
    // arrayContaining asks that these six are reached and allows other controls and another
    // sequence.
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
    // The focus is read before each press, so the loop stops with the gear still focused. After 20
    // presses it ends quietly, and the expectation below turns that into a failure.
    for (let i = 0; i < 20 && (await focusedName(page)) !== 'settingBtn'; i++)
      await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('settingBtn');
    await page.keyboard.press('Enter');
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    // A visible view says nothing about focus, which may move a moment later, hence the poll.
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
    // Closing has to hand the focus back to the control that opened the dialog, or a keyboard user
    // would start over.
    await expect.poll(() => focusedName(page)).toBe('settingBtn');
    // The privacy policy from the shield: a dialog of its own, closed by Escape.
    await tabTo(page, 'yszc');
    await page.keyboard.press('Enter');
    const policy = page.locator('[data-name="adPolicyPage"]');
    await policy.waitFor({ state: 'visible' });
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-name="adPolicyPage"]')))
      .toBe(true);
    expect(await axeSerious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await policy.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('yszc');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a pinch on the game leaves the page unzoomed, where a plain page zooms', async () => {
    const { page, context } = await openGame(browser, { mobile: true });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    const viewport = await page.evaluate(() =>
      document.querySelector('meta[name=viewport]')?.getAttribute('content'),
    );
    // With no zoom limit in the meta tag, a scale of 1 below can't be owed to that tag.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    const pinch = async (p: Page) => {
      // A CDP session belongs to one page, so each call opens its own for the page it was given.
      const cdp = await context.newCDPSession(p);
      await cdp.send('Input.synthesizePinchGesture', {
        x: 195,
        y: 420,
        scaleFactor: 2.5,
        gestureSourceType: 'touch',
      });
      // The index serves as the finger's id, so the same finger keeps its identity from start
      // through the moves. An empty list lifts all fingers.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Array<{ x: number; y: number }>) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((q, i) => ({ ...q, id: i })) });
      await touch('touchStart', [
        { x: 150, y: 400 },
        { x: 240, y: 440 },
      ]);
      // Both fingers move 8 px outward on each axis per step: after ten steps they stand at (70,
      // 320) and (320, 520), and their distance has grown from about 98 to 320 px.
      for (let k = 1; k <= 10; k++)
        await touch('touchMove', [
          { x: 150 - 8 * k, y: 400 - 8 * k },
          { x: 240 + 8 * k, y: 440 + 8 * k },
        ]);
      await touch('touchEnd', []);
      // A double tap, too.
      for (let i = 0; i < 2; i++) {
        await touch('touchStart', [{ x: 195, y: 600 }]);
        await touch('touchEnd', []);
      }
      return p.evaluate(() => window.visualViewport?.scale ?? 1);
    };
    expect(await pinch(page)).toBe(1);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    // The same gestures do zoom a page that lets them: the pinch above was a real one.
    const plain = await context.newPage();
    await plain.setContent(
      '<meta name="viewport" content="width=device-width, initial-scale=1"><p>plain</p>',
    );
    expect(await pinch(plain)).toBeGreaterThan(1);
    await context.close();
  });
});
