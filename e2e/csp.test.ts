/*
 * Plays the built game under its page's content security policy and checks both sides of it:
 * injected content is refused, and ordinary play causes no refusal. An init script collects the
 * page's violation events in `window.__csp`, and `violations` copies that list out to the test.
 * The list's length after the deliberate injection is the dividing mark: whatever comes later must
 * have been caused by the game, and has to be nothing.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
// @ts-expect-error plain ESM tool without types
import { startServer } from '../tools/serve.mjs';
import { launch, screenshot, view } from './browser';
import { closeInterstitial, playLevelToResult, press, solveJigsaw, waitForCurtain, waitForHud } from './play';

let browser: Browser;
/** Another origin (same files, another port): what a page's policy calls foreign. */
let foreign: { url: string; close(): Promise<void> };
beforeAll(async () => {
  browser = await launch();
  foreign = await startServer({ root: join(process.cwd(), 'dist'), port: 0 });
});
afterAll(async () => {
  // The optional calls let this hook run when `beforeAll` failed halfway, for instance with the
  // browser up but the second server not started.
  await browser?.close();
  await foreign?.close();
});

/** The policy's refusals the page saw, as "directive url". */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp.slice());

describe('the page’s content security policy', () => {
  it('blocks an injected script and a foreign picture, and the game plays a 3D level and a mini-game under it', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, hasTouch: true });
    // Init scripts run before the page's own scripts, so refusals during start-up are recorded
    // too. They run again on each navigation, which gives every loaded document a new, empty list.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __csp: string[] }).__csp = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });

    // What an ad text or a tampered answer might slip in: neither runs nor shows.
    const blocked = await page.evaluate(async (foreignPic) => {
      const w = window as unknown as { __injected?: number };
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = 1';
      document.head.append(inline);
      const el = document.createElement('div');
      el.innerHTML = '<img src="x" onerror="window.__injected = 2">';
      document.body.append(el);
      const img = new Image();
      const shown = await new Promise<boolean>((done) => {
        img.onload = () => done(true);
        img.onerror = () => done(false);
        img.src = foreignPic;
      });
      el.remove();
      return { injected: w.__injected ?? null, shown };
    }, foreign.url + 'icons/favicon-32.png');
    expect(blocked).toEqual({ injected: null, shown: false });
    // Polled because violation events can arrive after the injection has returned. The list
    // matters beside `shown: false`, since `onerror` would also fire for a picture that is merely
    // missing.
    await expect.poll(() => violations(page)).toEqual(
      expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline', `img-src ${foreign.url}icons/favicon-32.png`]),
    );
    const afterInjection = (await violations(page)).length;

    // A 3D level (the decoder's WebAssembly included) to its result.
    await press(page, 'cosmeticsBtn');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(page);
    await screenshot(page, 'csp-cosmetics');
    await playLevelToResult(page);
    await closeInterstitial(page);
    await press(page, 'goNextLevBtn');
    await waitForHud(page);
    // And the jigsaw, in the game launched again.
    const before = (await violations(page)).slice(afterInjection);
    // The reload discards `window.__csp`, so the entries of the 3D part must be read before it.
    // With three refusals from the injection, `slice(3)` keeps only what play added.
    await page.reload();
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await press(page, 'jigsawBtn');
    await view(page, 'JigsawView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForCurtain(page);
    await solveJigsaw(page);
    await screenshot(page, 'csp-jigsaw-result');
    // The game itself never met the policy.
    expect([...before, ...(await violations(page))]).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 600000);
});
