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

describe('a browser that refuses to store progress', () => {
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ]) {
    it(`full storage (${w} × ${h}): the player is told once over the start screen, and a mode still opens`, async () => {
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: { width: w, height: h },
        deviceScaleFactor: 1,
      });
      // A full quota: every write of the game's record throws, as a phone's browser does.
      await context.addInitScript(() => {
        const real = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
          if (k.startsWith('DataSave'))
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return real.call(this, k, v);
        };
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(inject('baseUrl'));
      await view(page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
      const toast = byName(page, 'toastText');
      await toast.waitFor({ state: 'visible', timeout: 5000 });
      expect(await toast.textContent()).toContain('进度暂时无法保存');
      await screenshot(page, `save-failed-toast-${w}x${h}`);
      await toast.waitFor({ state: 'hidden', timeout: 5000 });
      await page.waitForTimeout(1200); // the loading view leaves 3000 ms after the start screen
      await press(page, 'keyboardBtn');
      await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
      expect(await toast.count()).toBe(0);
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
          if (k.startsWith('DataSave')) throw new DOMException('The operation is insecure.', 'SecurityError');
          return real.call(this, k);
        };
      },
    ],
  ])('%s: the game plays on in memory, and the player is told once', async (what, breakStorage) => {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    await context.addInitScript(breakStorage);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    const toast = byName(page, 'toastText');
    await toast.waitFor({ state: 'visible', timeout: 5000 });
    expect(await toast.textContent()).toContain('进度暂时无法保存');
    await screenshot(page, `save-unavailable-toast-${what.startsWith('site') ? 'blocked' : 'unreadable'}`);
    await toast.waitFor({ state: 'hidden', timeout: 5000 });
    await view(page, 'LoadingView').waitFor({ state: 'hidden', timeout: 10000 });
    await press(page, 'keyboardBtn');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await toast.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
