/*
 * Drags one key cap around the four corners of a desktop window and checks that it never leaves
 * the mat. The mat is measured once before the drag, and the cap is measured again after every
 * move and compared with it. The mouse button stays down through all four corners, so this is one
 * continuous drag.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, screenshot, view } from './browser';
import { press } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a failed launch, which leaves the variable unset.
  await browser?.close();
});

describe('keyboard drags in Chromium', () => {
  it('in a 1280x800 window a cap pushed into each corner stays on the mat, flush with its edges', async () => {
    const { page, context, errors } = await openGame(browser, { width: 1280, height: 800, mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'keyboardBtn');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    const scope = page.locator('[data-view="KeyboardView"]');
    const cap = scope.locator('[data-name="key_58"]').first();
    const mat = (await scope.locator('[data-name="dragArea"]').first().boundingBox())!;
    const start = (await cap.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The targets are the window's outermost pixels: with a width of 1280 and a height of 800, the
    // last ones are 1279 and 799.
    for (const [x, y, corner] of [
      [0, 0, 'top left'],
      [1279, 0, 'top right'],
      [1279, 799, 'bottom right'],
      [0, 799, 'bottom left'],
    ] as const) {
      await page.mouse.move(x, y, { steps: 8 });
      const r = (await cap.boundingBox())!;
      // Slack in CSS pixels, since bounding boxes can be fractional. With the mat's left edge at
      // 100, a cap at 98.5 still passes the bounds check but does not count as touching, because
      // that comparison is strict.
      const tol = 1.5;
      expect(r.x, corner).toBeGreaterThanOrEqual(mat.x - tol);
      expect(r.y, corner).toBeGreaterThanOrEqual(mat.y - tol);
      expect(r.x + r.width, corner).toBeLessThanOrEqual(mat.x + mat.width + tol);
      expect(r.y + r.height, corner).toBeLessThanOrEqual(mat.y + mat.height + tol);
      // Pinned in the corner the finger went towards: two of its edges lie on the mat's.
      const touching = [
        Math.abs(r.x - mat.x) < tol,
        Math.abs(r.y - mat.y) < tol,
        Math.abs(r.x + r.width - (mat.x + mat.width)) < tol,
        Math.abs(r.y + r.height - (mat.y + mat.height)) < tol,
      ].filter(Boolean).length;
      // At the top right, the top and right edges match and the other two do not. A cap that
      // stopped short on one axis would give 1.
      expect(touching, corner).toBe(2);
      if (corner === 'top right') await screenshot(page, 'keyboard-drag-desktop-corner');
    }
    await page.mouse.up();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
