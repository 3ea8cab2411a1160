/*
 * Checks how the design canvas fits different windows, and that it still takes input there.
 * canvasOnScreen measures the canvas as displayed, and sweep turns that measurement into mouse
 * strokes, so the same strokes fit every window size. The desktop test also plays a level through
 * to its saved coins; the sideways phone test stops at the settings screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, screenshot, view } from './browser';
import { closeInterstitial, press, savedRecord, waitForHud } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Where the design canvas lies on screen, and whether it is turned. */
async function canvasOnScreen(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-stage]') as HTMLElement;
    const r = el.getBoundingClientRect();
    // In the matrix, b carries the sine of the rotation: 0 for an upright canvas, non-zero after a
    // quarter turn. The small threshold absorbs rounding.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { x: r.x, y: r.y, width: r.width, height: r.height, turned: Math.abs(m.b) > 1e-6 };
  });
}

/** Mouse strokes across the box that is out, inside the canvas wherever it sits. */
async function sweep(page: Page, rows = 7): Promise<void> {
  const c = await canvasOnScreen(page);
  for (let i = 0; i < rows; i++) {
    // Spreads the strokes from 30% to 68% of the canvas height; three rows fall at 0.30, 0.49 and
    // 0.68. rows must be at least 2, as the division is by rows - 1.
    const y = c.y + c.height * (0.3 + (0.38 * i) / (rows - 1));
    await page.mouse.move(c.x + c.width * 0.08, y);
    await page.mouse.down();
    // Sixteen steps give the game a trail of move events rather than one jump across.
    await page.mouse.move(c.x + c.width * 0.92, y, { steps: 16 });
    await page.mouse.up();
  }
}

describe('screen shapes', () => {
  it.each([
    [1280, 800],
    [1920, 1080],
  ])(
    'a %ix%i desktop window: upright, whole and centred; a level played by mouse',
    async (w, h) => {
      const { page, context, errors } = await openGame(browser, { width: w, height: h, mobile: false });
      await view(page, 'StartView').waitFor({ state: 'visible' });
      const c = await canvasOnScreen(page);
      expect(c.turned).toBe(false);
      expect(c.height).toBeCloseTo(h, 0);
      // The height fills the window and the width follows the 750 × 1334 design: 800 high gives
      // about 449.8 wide, leaving a margin of about 415.1 on each side of a 1280 window.
      expect(c.width).toBeCloseTo((750 * h) / 1334, 0);
      expect(c.x).toBeCloseTo((w - c.width) / 2, 0);
      expect(c.y).toBeCloseTo(0, 0);
      // The margins are the page's own background, the game's cream.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(255, 248, 238)',
      );
      await screenshot(page, `desktop-${w}x${h}-start`);

      // Re-fitted live as the window changes, still centred.
      await page.setViewportSize({ width: 1024, height: 768 });
      await expect.poll(async () => (await canvasOnScreen(page)).height).toBeCloseTo(768, 0);
      const small = await canvasOnScreen(page);
      expect(small.x).toBeCloseTo((1024 - small.width) / 2, 0);
      await page.setViewportSize({ width: w, height: h });
      await expect.poll(async () => (await canvasOnScreen(page)).height).toBeCloseTo(h, 0);

      await press(page, 'cosmeticsBtn');
      await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
      await waitForHud(page);
      await sweep(page, 3);
      await screenshot(page, `desktop-${w}x${h}-hud`);
      // Five minutes, less than the test's own limit of seven, so a stuck level fails with the
      // message below.
      const end = Date.now() + 300000;
      while (!(await view(page, 'ResultView').isVisible())) {
        if (Date.now() > end) throw new Error('the level did not reach the result screen');
        await sweep(page);
      }
      await closeInterstitial(page);
      await page.waitForTimeout(1000); // the lit stars spin for 1000 ms; the picture is for people
      await screenshot(page, `desktop-${w}x${h}-result`);
      await press(page, 'goNextLevBtn');
      await expect.poll(async () => (await savedRecord(page))?.coinNum, { timeout: 20000 }).toBe(200);
      expect(errors).toEqual([]);
      await context.close();
    },
    420000,
  );

  it('a phone held sideways: the canvas stays turned and takes the finger where it lands', async () => {
    const { page, context, errors } = await openGame(browser, { width: 844, height: 390, mobile: true });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    const c = await canvasOnScreen(page);
    expect(c.turned).toBe(true);
    // Math.round can return -0, which toEqual tells apart from 0; the || 0 evens that out.
    expect([c.x, c.y, c.width, c.height].map((v) => Math.round(v) || 0)).toEqual([0, 0, 844, 390]);
    await screenshot(page, 'phone-sideways-start');
    await press(page, 'settingBtn');
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    await screenshot(page, 'phone-sideways-settings');
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
