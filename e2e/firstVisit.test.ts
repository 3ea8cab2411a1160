/*
 * Measures what a player sees while the game loads over a slow connection, in one Chromium shared
 * by both tests. Each test opens its own throttled page, plants a recorder with addInitScript and
 * only then navigates, since a recorder added after goto would miss the first frames. The recorder
 * leaves its data on window; once the awaited view is visible, the test reads that data back and
 * judges it in Node.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, screenshot, slow4G } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Runs even when launch threw, in which case browser was never assigned; hence the optional call.
afterAll(async () => {
  await browser?.close();
});

/** One frame's loading bars as the player sees them: which are on screen, and how full (0 to 1). */
interface BarSample {
  t: number;
  /**
   * Null means the bar is not on screen, which differs from 0, an empty bar that is showing.
   */
  splash: number | null;
  loading: number | null;
}

/**
 * A fresh page on slow 4G (so boot spans many frames), the offline worker blocked, on the phone
 * Lighthouse's mobile run emulates (412 x 823 at 1.75 device pixels a CSS pixel).
 */
async function slowPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  // A new context starts with an empty HTTP cache, so the second test's load is as cold as the
  // first's.
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Set up before the caller navigates, so the page's own HTML is loaded under the same conditions
  // as the rest.
  await slow4G(context, page);
  return { page, close: () => context.close() };
}

describe('first visit', () => {
  it('shows one loading bar at a time, and the bar on screen never goes back, from the first frame to the start screen', async () => {
    const { page, close } = await slowPage();
    // Every frame from the first: the splash's bar and the loading view's, each when on screen.
    await page.addInitScript(() => {
      const samples: BarSample[] = [];
      (window as unknown as { __bars: BarSample[] }).__bars = samples;
      // Compares widths as rendered, so a bar that grows by a transform is measured as well as one
      // that grows by its width: 50 px in a 200 px track gives 0.25. A track without width yields
      // null instead of dividing by zero.
      const shownFraction = (bar: Element | null, full: Element | null): number | null => {
        if (!bar || !full) return null;
        const w = full.getBoundingClientRect().width;
        return w > 0 ? bar.getBoundingClientRect().width / w : null;
      };
      const frame = () => {
        const splash = document.getElementById('splash');
        const track = splash?.querySelector('.sp-bar') ?? null;
        // A splash faded to 0.02 opacity or less counts as gone, so the invisible tail of its fade
        // is not taken for a second bar.
        const splashOn =
          !!splash &&
          !!track &&
          Number(getComputedStyle(splash).opacity) > 0.02 &&
          getComputedStyle(track).visibility === 'visible';
        const lv = document.querySelector<HTMLElement>('[data-view="LoadingView"]');
        const sv = document.querySelector<HTMLElement>('[data-view="StartView"][data-revealed]');
        // offsetParent is null when the view or an ancestor has display none. A revealed start
        // view also ends the loading phase, even if the loading view is still in the page.
        const loadingOn =
          !!lv && lv.offsetParent !== null && getComputedStyle(lv).visibility !== 'hidden' && !sv;
        samples.push({
          t: performance.now(),
          splash: splashOn ? shownFraction(track!.querySelector('i'), track) : null,
          loading: loadingOn
            ? shownFraction(
                lv!.querySelector('[data-name="progressD"]'),
                lv!.querySelector('[data-name="progressFill"]'),
              )
            : null,
        });
        // The frame that first finds the start view revealed is still recorded; after it the loop
        // stops.
        if (!sv) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(inject('baseUrl'));
    await page
      .locator('[data-view="StartView"][data-revealed]')
      .waitFor({ state: 'visible', timeout: 60000 });
    const samples = await page.evaluate(() => (window as unknown as { __bars: BarSample[] }).__bars);
    const both = samples.filter((s) => s.splash !== null && s.loading !== null);
    expect(both, 'frames showing both bars').toEqual([]);
    // The check above has ruled out frames with both bars, so ?? takes the one that shows. Frames
    // with neither are dropped, and the splash and loading bars become one sequence.
    const seen = samples.map((s) => s.splash ?? s.loading).filter((f): f is number => f !== null);
    expect(
      samples.some((s) => s.splash !== null),
      'the splash bar was on screen',
    ).toBe(true);
    expect(
      samples.some((s) => s.loading !== null),
      'the loading bar was on screen',
    ).toBe(true);
    // Collects each drop of more than 0.01 as a pair: 0.62 followed by 0.60 is reported, 0.62
    // followed by 0.615 passes as rounding. The step from the last splash frame to the first
    // loading frame is compared too.
    const back = seen.flatMap((f, i) => (i > 0 && f < seen[i - 1] - 0.01 ? [[seen[i - 1], f]] : []));
    expect(back, 'frames where the bar went back').toEqual([]);
    expect(seen.at(-1)).toBeGreaterThan(0.99);
    await close();
  });

  it('the largest paint is the picture the page drew, painted before the game code runs, and the loading view shows that picture', async () => {
    const { page, close } = await slowPage();
    await page.addInitScript(() => {
      const lcp: Array<{ t: number; url: string; cls: string }> = [];
      (window as unknown as { __lcp: typeof lcp }).__lcp = lcp;
      // The browser reports a new entry whenever a larger paint replaces the previous candidate,
      // so the last one is the largest. With buffered, paints from before the observer started are
      // delivered as well.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEntry[] &
          Array<{ url: string; element: Element | null }>)
          lcp.push({
            t: e.startTime,
            url: e.url,
            cls: e.element?.className ?? '',
          });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // Watches document itself, as the init script runs before the page's elements are parsed.
      // The ??= keeps the first reveal when the attribute changes again later.
      new MutationObserver(() => {
        if (document.querySelector('[data-view="LoadingView"][data-revealed]'))
          (window as unknown as { __lvAt: number }).__lvAt ??= performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-revealed'] });
    });
    await page.goto(inject('baseUrl'));
    const drawn = await page.evaluate(() => document.documentElement.getAttribute('data-first-background'));
    expect(drawn).toMatch(/^[0-4]$/);
    await page
      .locator('[data-view="LoadingView"][data-revealed]')
      .waitFor({ state: 'visible', timeout: 60000 });
    const { lcp, loadingAt, picked, shown } = await page.evaluate(() => {
      const preload = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')!;
      // Without a match, shown is an empty string and the file name check below fails.
      const bg = document.querySelector<HTMLElement>('[data-view="LoadingView"] [data-name="bg"] .skin');
      return {
        lcp: (window as unknown as { __lcp: Array<{ t: number; url: string; cls: string }> }).__lcp,
        loadingAt: (window as unknown as { __lvAt: number }).__lvAt,
        picked: preload.href,
        shown: bg ? getComputedStyle(bg).backgroundImage : '',
      };
    });
    // Both addresses are absolute: link.href is resolved by the browser, so the two strings can be
    // compared directly.
    expect(lcp.at(-1)?.url).toBe(picked);
    expect(lcp.at(-1)?.cls).toBe('sp-bg');
    // The page painted it, before the game's loading view came up with it.
    expect(lcp.at(-1)!.t).toBeLessThan(loadingAt);
    // The computed style wraps the address in url("..."), so only the file name, the last part of
    // the path, is looked for.
    expect(shown).toContain(new URL(picked).pathname.split('/').pop());
    await screenshot(page, 'first-visit-loading-view');
    await close();
  });
});
