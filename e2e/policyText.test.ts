import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, tabTo } from './axe';
import { byName, launch, openGame, screenshot, view } from './browser';
import { press } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Where the policy's text is clipped, and where its last and its right-most glyphs are drawn. */
async function textGeometry(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector('[data-name="adPolicyText"]') as HTMLElement;
    const clip = box.getBoundingClientRect();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let right = -Infinity;
    let lastBottom = 0;
    let lastText = '';
    const range = document.createRange();
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      const s = t.data;
      for (let i = 0; i < s.length; i++) {
        if (s[i] === '\n') continue;
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width === 0) continue;
        right = Math.max(right, r.right);
        lastBottom = r.bottom;
        lastText = s[i];
      }
    }
    return { clip: { top: clip.top, bottom: clip.bottom, right: clip.right }, right, lastBottom, lastText };
  });
}

describe('the privacy policy page', () => {
  it('shows its whole text: nothing cut at the right edge, and the end reached by finger, wheel and keys', async () => {
    const { page, context, errors } = await openGame(browser);
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'yszc');
    const text = byName(page, 'adPolicyText');
    await text.waitFor({ state: 'visible' });
    const g0 = await textGeometry(page);
    console.log('policy text at the start:', JSON.stringify(g0));
    await screenshot(page, 'policy-start');
    expect(g0.right).toBeLessThanOrEqual(g0.clip.right + 0.5);

    const box = (await text.boundingBox())!;
    const cx = box.x + box.width / 2;
    const atEnd = async (how: string) => {
      // The key or the wheel moves the text on the next frame.
      await expect.poll(async () => (await textGeometry(page)).lastBottom, { message: how }).toBeLessThan(g0.clip.bottom + 0.5);
      const g = await textGeometry(page);
      console.log(`policy text after ${how}:`, JSON.stringify(g));
      expect(g.lastText, how).toBe('。');
      expect(g.lastBottom, how).toBeGreaterThan(g.clip.bottom - 40);
      expect(g.right, how).toBeLessThanOrEqual(g.clip.right + 0.5);
    };
    const atStart = (how: string) =>
      expect.poll(async () => (await textGeometry(page)).lastBottom, { message: how }).toBeCloseTo(g0.lastBottom, 0);

    // A finger drag, upward, several times over.
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(cx, box.y + box.height - 20);
      await page.mouse.down();
      await page.mouse.move(cx, box.y + 20, { steps: 8 });
      await page.mouse.up();
    }
    await atEnd('dragging');
    await screenshot(page, 'policy-dragged-end');

    // The wheel over the text, back up and down again.
    await page.mouse.move(cx, box.y + box.height / 2);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -200);
    await atStart('the wheel up');
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
    await atEnd('the wheel');

    // The keys, once the text has the focus: Home, End, Page Down, the arrows.
    await tabTo(page, 'adPolicyText');
    await page.keyboard.press('Home');
    await atStart('Home');
    await page.keyboard.press('End');
    await atEnd('End');
    await page.keyboard.press('Home');
    await atStart('Home again');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await textGeometry(page)).lastBottom).toBeLessThan(g0.lastBottom - 5);
    await page.keyboard.press('ArrowUp');
    await atStart('ArrowUp');
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    await atEnd('Page Down');
    await screenshot(page, 'policy-keys-end');
    expect(await axeSerious(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
