// The ad kit's panels in Chromium, each on its gallery page and fed by a simulated vendor runtime:
// real pointer clicks, the runtime's recorded reports, and the click sound every ad tap plays.
// These pages are tools, not part of the build, so this file serves them from a dev server of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AD_PANELS } from '../tools/assets/gallery/adPanels';
import { byName, launch, screenshot, shotsDir } from './browser';
import { press } from './play';

/**
 * Both are shared by all tests of the file; each test gets its own browser context through
 * openPanel.
 */
let browser: Browser;
let server: ViteDevServer;
/**
 * Stays empty until the server listens, because the port isn't known before that.
 */
let base = '';
/**
 * A Vite cache of its own in the temp folder, so this server doesn't write into the project's
 * usual cache. It is made when the module loads and removed in afterAll.
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'adpanels-vite-'));

beforeAll(async () => {
  browser = await launch();
  // Port 0 lets the system pick a free port. Without hot reload and file watching, a file changed
  // during the run can't reload a page in the middle of a test.
  server = await createServer({
    root: process.cwd(),
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  // resolvedUrls is filled in by listen(), so it can't be read earlier. The trailing slash goes
  // because the paths appended to base start with one.
  base = server.resolvedUrls!.local[0].replace(/\/$/, '');
});
// The optional calls cover a beforeAll that failed halfway. The cache folder is deleted last, once
// the server that uses it has closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * The errors array stays live: the page's listeners go on adding to it until close() ends the
 * context, so tests read it at their end.
 */
interface Opened {
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}

/**
 * Opens one panel by its name in a fresh context and returns once the page has loaded, which may
 * be before the panel shows, so callers wait for that themselves. Touch follows the width: the
 * default 390 px has it, the 1280 px desktop case doesn't.
 */
async function openPanel(show: string, viewport = { width: 390, height: 844 }): Promise<Opened> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport,
    deviceScaleFactor: 1,
    hasTouch: viewport.width < 600,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listeners are attached before goto, so faults during loading are caught as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The browser's "Failed to load resource" line names no address in its text; the response
  // listener below records the same HTTP failure with status and URL.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${base}/tools/assets/gallery/panels.html?show=${show}`);
  return { page, errors, close: () => context.close() };
}

/**
 * Runs in the page and brings back a serialized copy, so a result is a snapshot: call it again
 * after an action to see new reports.
 */
const reports = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __adPanels: { reports: () => unknown[] } }).__adPanels.reports(),
  );
/**
 * Counts the played sounds whose address contains "/btn.", so other sounds a panel plays don't
 * disturb the count.
 */
const clickSounds = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __adPanels: { sounds: string[] } }).__adPanels.sounds.filter((u) =>
        /\/btn[.]/.test(u),
      ).length,
  );
/**
 * A name may match several nodes, and innerText on such a locator would throw, hence first().
 */
const textOf = (page: Page, name: string) => byName(page, name).first().innerText();

/** Waits until the panel has stopped moving (its box is the same on two frames in a row). */
async function settled(page: Page, name: string): Promise<void> {
  // Starting from an empty string, the first reading can't match, so at least two equal readings
  // 150 ms apart are needed. A missing box reads "null" twice and would pass as settled, which is
  // why callers wait for the panel to be visible first.
  let last = '';
  await expect
    .poll(
      async () => {
        const b = JSON.stringify(await byName(page, name).first().boundingBox());
        const same = b === last;
        last = b;
        return same;
      },
      { timeout: 10000, interval: 150 },
    )
    .toBe(true);
}

describe('native ad panels through the simulated Huawei runtime', () => {
  it('the interstitial shows the delivered ad; a tap on its button reports one click and closes it', async () => {
    const { page, errors, close } = await openPanel('NativeAD');
    await byName(page, 'NativeAD').waitFor({ state: 'visible', timeout: 60000 });
    // The title is filled from the delivered ad, so matching it shows the runtime's data has
    // reached the panel.
    await expect.poll(() => textOf(page, 'title')).toBe('整理收纳小助手');
    await settled(page, 'NativeAD');
    await screenshot(page, 'adkit-NativeAD');
    await press(page, 'btn_clickAd');
    await byName(page, 'NativeAD').waitFor({ state: 'detached' });
    // Other kinds of report may stand in the list beside the click.
    expect(await reports(page)).toContainEqual({ type: 'click', adId: 'gallery-ad-1' });
    expect(await clickSounds(page)).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('the portrait splash counts down from "跳过 5"; its skip pill closes it without a click', async () => {
    const { page, errors, close } = await openPanel('NativeAD_hwSplash_por');
    await byName(page, 'NativeAD_hwSplash_por').waitFor({ state: 'visible', timeout: 60000 });
    // No settled() wait here: it would use up part of the countdown, and the first label has to be
    // seen before it changes to 4.
    await expect.poll(() => textOf(page, 'jump')).toBe('跳过 5');
    await screenshot(page, 'adkit-NativeAD_hwSplash_por');
    await expect.poll(() => textOf(page, 'jump'), { timeout: 5000 }).toBe('跳过 4');
    await press(page, 'btn_close');
    await byName(page, 'NativeAD_hwSplash_por').waitFor({ state: 'detached' });
    expect((await reports(page)).filter((r) => (r as { type: string }).type === 'click')).toEqual([]);
    // The pill sounds like any other tap although no ad click is reported.
    expect(await clickSounds(page)).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('the splash left alone closes itself after five seconds', async () => {
    const { page, close } = await openPanel('NativeAD_hwSplash_land', { width: 1280, height: 800 });
    await byName(page, 'NativeAD_hwSplash_land').waitFor({ state: 'visible', timeout: 60000 });
    await settled(page, 'NativeAD_hwSplash_land');
    await screenshot(page, 'adkit-NativeAD_hwSplash_land-desktop');
    // Nothing is pressed in this test, so the panel can only go by its own timer. The limit of
    // 8000 ms leaves room beyond the five seconds.
    await byName(page, 'NativeAD_hwSplash_land').waitFor({ state: 'detached', timeout: 8000 });
    await close();
  });

  // Makes one test per panel; the four share the node names title and closeBtn, so one body serves
  // them all.
  for (const name of ['NativeAD_banner', 'NativeAD_Icon', 'NativeAD_Image', 'NativeAD_hwSplash_land']) {
    it(`${name} shows the ad and its close button closes it with the click sound, reporting nothing`, async () => {
      const { page, errors, close } = await openPanel(name);
      await byName(page, name).waitFor({ state: 'visible', timeout: 60000 });
      await expect.poll(() => textOf(page, 'title')).toBe('整理收纳小助手');
      await settled(page, name);
      await screenshot(page, `adkit-${name}`);
      await press(page, 'closeBtn');
      await byName(page, name).waitFor({ state: 'detached' });
      expect((await reports(page)).filter((r) => (r as { type: string }).type === 'click')).toEqual([]);
      expect(await clickSounds(page)).toBe(1);
      expect(errors).toEqual([]);
      await close();
    });
  }
});

describe('OPPO native ads through the simulated OPPO runtime', () => {
  // The first column is both the page to open and the node to wait for, the second the node to
  // tap. The title line of the test takes them in that order.
  it.each([
    ['TzOppoNativeAd', 'tzClickBtn'],
    ['TzOppoNativeAd_ss', 'tzClickBtn'],
    ['TzOppoNativeAd_Icon', 'tzAd'],
  ])('%s asks for its ad, shows it and reports a tap on %s', async (name, target) => {
    const { page, errors, close } = await openPanel(name);
    await byName(page, name).waitFor({ state: 'visible', timeout: 60000 });
    if (name !== 'TzOppoNativeAd_Icon')
      await expect.poll(() => textOf(page, 'tzTitle')).toBe('整理收纳小助手');
    // The first value of the computed matrix is the horizontal scale while the button isn't
    // rotated: 1 at rest, 1.05 when five percent larger. Polling every 50 ms makes it likely to
    // meet a peak.
    if (name === 'TzOppoNativeAd') {
      // The breathing button swells past 1.04 of its size (the screenshot catches it mid-breath).
      await expect
        .poll(
          () =>
            byName(page, 'tzClickBtn')
              .first()
              .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a),
          { timeout: 5000, interval: 50 },
        )
        .toBeGreaterThan(1.04);
    }
    await screenshot(page, `adkit-${name}`);
    await press(page, target);
    // "hidden" is met by a panel that stays in the DOM unseen as well as by one that was removed.
    await byName(page, name).waitFor({ state: 'hidden' });
    expect(await reports(page)).toContainEqual({ type: 'click', adId: 'gallery-ad-1' });
    expect(await clickSounds(page)).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the toast panel and the tip', () => {
  // Each row holds the panel, the node with its text and the message. Whitespace is stripped from
  // both sides before comparing, so a line broken in two still matches.
  it.each([
    ['MyToastTip', 'content', '*** 非渠道端，直接获得奖励 ***'],
    ['Tips', 'Tips', '已持有'],
  ])('%s shows its message and goes by itself', async (name, label, message) => {
    const { page, errors, close } = await openPanel(name);
    await byName(page, name).waitFor({ state: 'visible', timeout: 60000 });
    // The engine breaks long lines itself; the words are what count.
    await expect
      .poll(async () => (await textOf(page, label)).replace(/\s+/g, ''))
      .toBe(message.replace(/\s+/g, ''));
    await screenshot(page, `adkit-${name}`);
    // No tap comes before this, so the panel has to leave by itself within 6000 ms.
    await byName(page, name).waitFor({ state: 'detached', timeout: 6000 });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the gallery', () => {
  it('shows every ad panel live in its own frame', async () => {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 1400, height: 1100 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${base}/gallery.html`);
    const section = page.locator('#adPanels');
    await section.scrollIntoViewIfNeeded();
    // The count has to equal the length of the shared list, so a panel added there without a frame
    // fails here.
    await expect.poll(() => section.locator('iframe').count()).toBe(AD_PANELS.length);
    for (const p of AD_PANELS) {
      // The frame's title and the panel's data-name are both the show value, so a frame that holds
      // a different panel fails the wait.
      const frame = page.frameLocator(`#adPanels iframe[title="${p.show}"]`);
      await frame.locator(`[data-name="${p.show}"]`).first().waitFor({ state: 'visible', timeout: 60000 });
    }
    await section.screenshot({ path: join(shotsDir, 'adkit-gallery.png') });
    await context.close();
  });
});
