import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { inject } from 'vitest';
import { byName, view } from './browser';
import { press } from './play';

/** Decides, per request, what the network does: pass it, fail it, or never answer it. */
export type Fault = (url: string, n: number) => 'pass' | 'fail' | 'hang';

export interface FaultyGame {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors (failed resource lines aside). */
  errors: string[];
  /** Addresses of requests that failed, as the browser saw them. */
  failed: Set<string>;
  /** Requests held unanswered, released on close. */
  held: Route[];
  /** Changes the fault from now on. */
  setFault(f: Fault): void;
  close(): Promise<void>;
}

/**
 * Opens the game with every request of the page going through `fault` (page routes). Only the
 * game's own address is routed; the page itself (the first document) always passes.
 */
export async function openFaulty(
  browser: Browser,
  fault: Fault,
  opts: { width?: number; height?: number } = {},
): Promise<FaultyGame> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    isMobile: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failed = new Set<string>();
  const held: Route[] = [];
  let current = fault;
  let n = 0;
  const base = inject('baseUrl');
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('requestfailed', (r) => failed.add(r.url()));
  await page.route(
    (u) => u.href.startsWith(base),
    async (route) => {
      const url = route.request().url();
      if (route.request().resourceType() === 'document') return route.continue();
      n += 1;
      const what = current(url, n);
      if (what === 'pass') return route.continue().catch(() => {});
      if (what === 'fail') return route.abort('internetdisconnected').catch(() => {});
      held.push(route);
    },
  );
  await page.goto(base);
  return {
    context,
    page,
    errors,
    failed,
    held,
    setFault: (f) => (current = f),
    close: async () => {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  };
}

/** How the page ended up after a fault: every case must reach one of these. */
export type Outcome = 'start screen' | 'playing' | 'message';

/** Waits for the start screen, a playing mode or a visible message; fails on a hang. */
export async function settleOn(page: Page, timeoutMs: number): Promise<Outcome> {
  const handle = await page.waitForFunction(
    () => {
      const shown = (sel: string) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        if (!el) return false;
        for (let e: HTMLElement | null = el; e; e = e.parentElement) {
          const cs = getComputedStyle(e);
          if (cs.display === 'none' || cs.visibility === 'hidden') return false;
        }
        return true;
      };
      // A message first: it lies over whatever is under it.
      if (shown('[data-view="LoadingView"] [data-name="failPanel"]')) return 'message';
      if (shown('#splash [role="alert"], #splash button, #splash .splash-retry')) return 'message';
      for (const v of ['GameView', 'KeyboardView', 'JigsawView'])
        if (shown(`[data-view="${v}"]`) && !shown('[data-view="LoadingView"]')) return 'playing';
      if (shown('[data-view="StartView"]') && !shown('[data-view="LoadingView"]')) return 'start screen';
      return false;
    },
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as Outcome;
}

/**
 * Whether every picture the start screen shows is on screen: each address its elements draw loads
 * now, and none of them is one that failed earlier (a failed background stays blank in a browser
 * until its element is given another address).
 */
export async function startScreenWhole(
  page: Page,
  failed: Set<string>,
): Promise<{ whole: boolean; missing: string[] }> {
  const urls: string[] = await page.evaluate(async () => {
    const out = new Set<string>();
    const root = document.querySelector('[data-view="StartView"]');
    if (!root) return ['(no start screen)'];
    for (const el of [root, ...root.querySelectorAll('*')] as HTMLElement[]) {
      if (el.offsetParent === null && el !== root) continue;
      const cs = getComputedStyle(el);
      for (const v of [cs.backgroundImage, cs.borderImageSource])
        for (const m of v.matchAll(/url\("?([^")]+)"?\)/g)) out.add(m[1]);
    }
    return [...out];
  });
  const broken: string[] = await page.evaluate(
    async (list) =>
      (
        await Promise.all(
          list.map(
            (u) =>
              new Promise<string | null>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(null);
                img.onerror = () => resolve(u);
                img.src = u;
              }),
          ),
        )
      ).filter((u): u is string => u !== null),
    urls,
  );
  // Each face the screen's texts use must have loaded, or they show in a fallback without Chinese.
  const fonts: string[] = await page.evaluate(() => {
    const root = document.querySelector('[data-view="StartView"]');
    const want = new Set<string>();
    for (const el of root ? (Array.from(root.querySelectorAll('*')) as HTMLElement[]) : []) {
      if (!el.childNodes.length || ![...el.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim()))
        continue;
      const cs = getComputedStyle(el);
      const family = cs.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      want.add(`${family} ${cs.fontWeight}`);
    }
    const loaded = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family.replace(/^["']|["']$/g, '')} ${f.weight}`),
    );
    return [...want].filter((w) => !loaded.has(w)).map((w) => `font ${w}`);
  });
  const missing = [...broken, ...urls.filter((u) => failed.has(u)), ...fonts];
  return { whole: urls.length > 0 && missing.length === 0, missing };
}

/** Polls `startScreenWhole` until it holds; returns the ms it took. */
export async function waitStartScreenWhole(
  page: Page,
  failed: Set<string>,
  timeoutMs: number,
): Promise<number> {
  const t0 = Date.now();
  let last: string[] = [];
  while (Date.now() - t0 < timeoutMs) {
    const r = await startScreenWhole(page, failed);
    if (r.whole) return Date.now() - t0;
    last = r.missing;
    await page.waitForTimeout(250);
  }
  throw new Error(`the start screen stayed without: ${last.join(', ')}`);
}

/** Presses the retry of the message until the page moves on; returns the presses it took. */
export async function retryUntilOn(page: Page, max = 5): Promise<number> {
  for (let i = 1; i <= max; i++) {
    await press(page, 'retryBtn');
    await byName(page, 'failPanel').first().waitFor({ state: 'hidden', timeout: 5000 });
    const out = await settleOn(page, 60000);
    if (out !== 'message') return i;
  }
  throw new Error('the retry never got past the message');
}

export { byName, view };
