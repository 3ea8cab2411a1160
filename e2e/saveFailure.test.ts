/*
 * Checks that the game still starts and opens a mode when the browser will not keep its progress,
 * in three ways of failing: writes of the record throw, reads of it throw, or localStorage itself
 * throws. Each case goes through startTold, which plants the fault before the page loads and
 * returns only once the message has come and gone. The tests then wait out the loading view, open
 * the keyboard mode and check that the message is not back and that no page error was raised. One
 * browser serves the cases, while each opens and closes a context of its own.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { byName, launch, screenshot, view } from './browser';
import { press } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A start in a browser whose storage `breakStorage` breaks (an init script): the player is told
 * over the start screen, the message is photographed as `shot` and goes away by itself.
 */
async function startTold(size: { width: number; height: number }, breakStorage: () => void, shot: string) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: size, deviceScaleFactor: 1 });
  // Has to be registered before goto, so that it runs ahead of the page's own scripts. The
  // function is sent to the page as source text, so breakStorage cannot use variables of this
  // file.
  await context.addInitScript(breakStorage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await view(page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
  const toast = byName(page, 'toastText');
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  expect(await toast.textContent()).toContain('进度暂时无法保存');
  await screenshot(page, shot);
  await toast.waitFor({ state: 'hidden', timeout: 5000 });
  return { context, page, errors, toast };
}

describe('a browser that refuses to store progress', () => {
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ]) {
    it(`full storage (${w} × ${h}): the player is told once over the start screen, and a mode still opens`, async () => {
      // A full quota: every write of the game's record throws, as a phone's browser does.
      const { context, page, errors, toast } = await startTold(
        { width: w, height: h },
        () => {
          const real = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
            // Keys that do not start with DataSave still reach the real setItem, so only the
            // record's writes fail.
            if (k.startsWith('DataSave'))
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            return real.call(this, k, v);
          };
        },
        `save-failed-toast-${w}x${h}`,
      );
      // The loading view leaves 3000 ms after the start screen.
      await view(page, 'LoadingView').waitFor({ state: 'hidden', timeout: 10000 });
      await press(page, 'keyboardBtn');
      await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
      expect(await toast.count()).toBe(0);
      // getItem is left unpatched in this case, so null shows that no write of the record got
      // through.
      expect(await page.evaluate(() => localStorage.getItem('DataSave'))).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it.each([
    [
      'site data blocked: localStorage itself throws',
      () => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          // The getter throws on each access, so the page fails at window.localStorage itself,
          // before it can call a method on it.
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
    [
      "the game's record cannot be read",
      () => {
        const real = Storage.prototype.getItem;
        Storage.prototype.getItem = function (this: Storage, k: string) {
          // Only reads of the record fail here; setItem is untouched.
          if (k.startsWith('DataSave')) throw new DOMException('The operation is insecure.', 'SecurityError');
          return real.call(this, k);
        };
      },
    ],
  ])('%s: the game plays on in memory, and the player is told once', async (what, breakStorage) => {
    const { context, page, errors, toast } = await startTold(
      { width: 390, height: 844 },
      breakStorage,
      `save-unavailable-toast-${what.startsWith('site') ? 'blocked' : 'unreadable'}`,
    );
    await view(page, 'LoadingView').waitFor({ state: 'hidden', timeout: 10000 });
    await press(page, 'keyboardBtn');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await toast.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
