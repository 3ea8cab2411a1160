// Desktop habits: under a mouse a button lights up and shows the hand cursor; a touch never leaves
// a button looking hovered.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byName, launch, openGame, screenshot, view } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** How a control looks and what cursor the page shows: the computed styles the player gets. */
async function look(page: Page, name: string): Promise<{ filter: string; cursor: string; hovered: number }> {
  // The cursor is read from the game's root element, not from the button. The hover marks are
  // counted over the whole document, so one left on a different control is noticed too.
  return page.evaluate((n) => {
    const el = document.querySelector(`[data-view="StartView"] [data-name="${n}"]`)!;
    const game = document.getElementById('game')!;
    return {
      filter: getComputedStyle(el).filter,
      cursor: getComputedStyle(game).cursor,
      hovered: document.querySelectorAll('[data-hover]').length,
    };
  }, name);
}

/**
 * The box is in viewport CSS pixels, which the mouse and the touchscreen also take: x 100 and
 * width 80 give 140. A control that is not visible has no box, and the error names it.
 */
async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await byName(page, name).first().boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('hover in Chromium', () => {
  it('a desktop window: the button under the mouse lights up with the hand cursor, and stops when the mouse leaves it', async () => {
    const { page, context, errors } = await openGame(browser, { width: 1280, height: 800, mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    // Confirms that this browser reports a hovering, precise pointer, so the checks below run
    // under desktop conditions.
    expect(await page.evaluate(() => matchMedia('(hover: hover) and (pointer: fine)').matches)).toBe(true);
    const idle = await look(page, 'keyboardBtn');
    expect(idle).toEqual({ filter: 'none', cursor: 'auto', hovered: 0 });

    const at = await centre(page, 'keyboardBtn');
    await page.mouse.move(at.x, at.y, { steps: 3 });
    // Polls because the page may react to the move a little later; the full look is taken once the
    // cursor has changed.
    await expect.poll(() => look(page, 'keyboardBtn').then((l) => l.cursor)).toBe('pointer');
    const over = await look(page, 'keyboardBtn');
    expect(over.filter).toMatch(/brightness/);
    expect(over.hovered).toBe(1);
    await screenshot(page, 'hover-desktop');

    // Off the button, onto the background: back as it was.
    await page.mouse.move(at.x, 20, { steps: 3 });
    // Compares all three values with the idle look, so a leftover filter, cursor or hover mark
    // each fails the test.
    await expect.poll(() => look(page, 'keyboardBtn')).toEqual(idle);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('a touch screen: a tap leaves no button looking hovered', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: true });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    const at = await centre(page, 'settingBtn');
    await page.touchscreen.tap(at.x, at.y);
    // Seeing the settings view proves the tap was handled. Without this wait, the checks for no
    // hover could pass before the page had reacted at all.
    await view(page, 'SettingView').waitFor({ state: 'visible' });
    const after = await look(page, 'settingBtn');
    expect(after.hovered).toBe(0);
    expect(after.filter).toBe('none');
    expect(after.cursor).not.toBe('pointer');
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
