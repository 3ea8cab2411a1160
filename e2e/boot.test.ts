/*
 * Boots the game in fresh contexts and looks at what stands on screen before the start screen: the
 * stage's size and turn, the debug panel and the error alert. Each test waits for a view or panel
 * to show before it measures or counts, since an absence seen earlier would prove nothing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byName, launch, openGame, screenshot, view } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('boot in Chromium', () => {
  for (const [w, h] of [
    [390, 844],
    [1080, 1920],
    [1334, 750],
  ]) {
    it(`fills a ${w} × ${h} screen with the portrait canvas, 750 design units wide`, async () => {
      const { page, context, errors } = await openGame(browser, { width: w, height: h });
      await view(page, 'LoadingView').waitFor({ state: 'visible' });
      await byName(page, 'progressD').waitFor({ state: 'attached' });
      const box = await page.locator('[data-stage]').boundingBox();
      expect(box).not.toBeNull();
      // Upright portrait: the stage spans the short side of the screen, turned on a landscape one.
      const short = Math.min(w, h);
      // Comparing short with short and long with long makes the check independent of the turn: for
      // 1334 × 750 the box has to cover 750 and 1334, whichever of its sides is which. One pixel
      // is left for rounding.
      const long = Math.max(w, h);
      const bw = Math.round(box!.width);
      const bh = Math.round(box!.height);
      expect(Math.min(bw, bh)).toBeGreaterThanOrEqual(short - 1);
      expect(Math.max(bw, bh)).toBeGreaterThanOrEqual(long - 1);
      // offsetWidth ignores transforms, so it gives the width in design units, while the bounding
      // box above is measured after scaling and turning.
      const scale = await page.evaluate(() => {
        const el = document.querySelector('[data-stage]') as HTMLElement;
        return { w: el.offsetWidth, rotated: getComputedStyle(el).transform };
      });
      expect(scale.w).toBe(750);
      if (w > h) expect(scale.rotated).not.toBe('none');
      await screenshot(page, `loading-${w}x${h}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('shows the debug panel with ?debug=true although the config says no', async () => {
    // The run without the query is the baseline: it shows that the panel in the second run comes
    // from the parameter.
    const plain = await openGame(browser);
    await view(plain.page, 'LoadingView').waitFor({ state: 'visible' });
    expect(await plain.page.locator('[data-debug-panel]').count()).toBe(0);
    await plain.context.close();
    const dbg = await openGame(browser, { query: '?debug=true' });
    await dbg.page.locator('[data-debug-panel]').waitFor({ state: 'visible' });
    await dbg.context.close();
  });

  it('shows an uncaught error to the player as an alert', async () => {
    const { page, context } = await openGame(browser);
    await view(page, 'LoadingView').waitFor({ state: 'visible' });
    // Thrown from a timer the error is uncaught in the page. Thrown directly it would reject this
    // evaluate call and never reach the page's error handler.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from the test');
      }, 0);
    });
    const alert = page.locator('[data-error-alert]');
    await alert.waitFor({ state: 'visible' });
    // In the game's words: the error's own text goes to the log, never to the player.
    const text = (await alert.textContent()) ?? '';
    expect(text).toContain('游戏出了点小问题');
    expect(text).not.toContain('boom');
    await context.close();
  });
});
