import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeSerious, tabTo } from './axe';
import { byName, launch, openGame, screenshot, view } from './browser';
import { PRIVACY_POLICY_TEXT } from '../src/adkit/android/privacyPolicyText';
import { policyText } from '../src/game/platform/privacy/privacyTexts';
import { press } from './play';
import { policyLineMisses, POLICY_WIDTHS, type PolicySweep } from './policyLines';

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

/**
 * The policy's text as the page lays it out: the text element's own text, its glyphs grouped into
 * lines by where they are drawn (line i = its top less the first line's, over the line pitch), and
 * the lines the model laid out for the scroll limit.
 */
async function drawnLines(page: Page) {
  return page.evaluate(() => {
    type Lab = { lines: { segments: { text: string }[] }[]; lineHeight: number; height: number };
    const T = (window as unknown as { __tidy: { Engine: { stage: { findByName(n: string): Lab } } } }).__tidy;
    const lab = T.Engine.stage.findByName('adPolicyText');
    const box = document.querySelector('[data-name="adPolicyText"]') as HTMLElement;
    const el = box.querySelector('.text') as HTMLElement;
    const pitch = (lab.lineHeight * box.getBoundingClientRect().height) / lab.height;
    const range = document.createRange();
    const glyphs: { ch: string; line: number }[] = [];
    let top0: number | null = null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      // Each character's own box (the joiners have none of their own: they go with the one before).
      const chars = [...t.data];
      let at = 0;
      for (const ch of chars) {
        range.setStart(t, at);
        range.setEnd(t, at + ch.length);
        at += ch.length;
        if (ch === '\n' || ch === '\u2060') continue;
        const r = range.getClientRects()[0];
        if (!r) continue;
        top0 ??= r.top;
        glyphs.push({ ch, line: Math.round((r.top - top0) / pitch) });
      }
    }
    const browser: string[] = [];
    for (const g of glyphs) browser[g.line] = (browser[g.line] ?? '') + g.ch;
    return {
      textContent: el.textContent ?? '',
      innerText: el.innerText,
      glyphs,
      browser: Array.from(browser, (l) => l ?? ''),
      model: lab.lines.map((l) => l.segments.map((s) => s.text).join('').replaceAll('\u2060', '')),
    };
  });
}

/** Two-character words that the layout of hard-broken lines split at a line's end. */
const SPLIT_BEFORE = ['删除', '信息', '用于', '次数', '除非', '疑问'];
const NO_LINE_START = [...'，。！？、；：）》」』】'];

describe('the privacy policy text flows in whole words', () => {
  it.each([
    [390, 844],
    [360, 800],
  ])('at %i × %i: paragraphs without hard breaks, no word split, the lines the scroll limit counts', async (width, height) => {
    const { page, context, errors } = await openGame(browser, { width, height, query: '?debug=true' });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'yszc');
    await byName(page, 'adPolicyText').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    const d = await drawnLines(page);
    console.log(`${width} × ${height}:\n` + d.browser.join('\n'));

    // The page holds hard breaks only where the policy's paragraphs end.
    const paragraphs = PRIVACY_POLICY_TEXT.split('\n');
    expect(d.textContent.split('\n')).toEqual(paragraphs);
    expect(d.innerText.split('\n')).toEqual(paragraphs);

    // No word split across lines: the table, and every pair the text joins.
    const text = [...PRIVACY_POLICY_TEXT.replaceAll('\u2060', '').replaceAll('\n', '')];
    expect(d.glyphs.map((g) => g.ch)).toEqual(text);
    const plain = text.join('');
    for (const word of SPLIT_BEFORE) {
      let seen = 0;
      for (let i = plain.indexOf(word); i >= 0; i = plain.indexOf(word, i + 1), seen++)
        expect(d.glyphs[i + 1].line, `"${word}" at ${i}`).toBe(d.glyphs[i].line);
      expect(seen, word).toBeGreaterThan(0);
    }
    const joined = [...PRIVACY_POLICY_TEXT.replaceAll('\n', '')];
    let k = -1;
    joined.forEach((ch, i) => {
      if (ch !== '\u2060') {
        k++;
        return;
      }
      expect(d.glyphs[k + 1].line, `"${joined[i - 1]}${joined[i + 1]}"`).toBe(d.glyphs[k].line);
    });
    // Closing marks never start a line.
    for (const line of d.browser) expect(NO_LINE_START, line).not.toContain(line[0]);

    // The browser breaks where the model did, so the scroll limit counts the lines drawn.
    expect(d.browser).toEqual(d.model);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the browser and the model break wrapped text alike', () => {
  it('both policies at the dialogs’ font sizes and at every width: as many lines drawn as the scroll limit counts', async () => {
    const { page, context, errors } = await openGame(browser, { query: '?debug=true' });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'yszc');
    await byName(page, 'adPolicyText').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    const misses = await page.evaluate(policyLineMisses, <PolicySweep>[
      [PRIVACY_POLICY_TEXT, policyText(' ')],
      [22, 23, 26, 27],
      [...POLICY_WIDTHS],
    ]);
    expect(misses).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
