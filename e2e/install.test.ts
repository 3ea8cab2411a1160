import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM tool without types
import { startServer } from '../tools/serve.mjs';
import { buildServiceWorker } from '../tools/sw.mjs';
import { byName, launchProfile, screenshot, view } from './browser';
import { closeInterstitial, playLevelToResult, press, savedRecord, solveJigsaw, waitForCurtain, waitForHud } from './play';

interface Served {
  server: Server;
  url: string;
  close(): Promise<void>;
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tidy-install-'));
});
afterAll(() => {
  // The browser may still be flushing a closed profile to disk.
  rmSync(work, { recursive: true, force: true, maxRetries: 10 });
});

/** A copy of the build, served on a port of its own so that cutting it off cuts only this test. */
function copyBuild(name: string): string {
  const dir = join(work, name);
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(process.cwd(), 'dist'), dir, { recursive: true });
  return dir;
}
async function serve(root: string, port = 0): Promise<Served & { port: number }> {
  const srv = (await startServer({ root, port, base: '/app/' })) as Served;
  return { ...srv, port: Number(new URL(srv.url).port) };
}
/** The network cut: the server stops and every open connection is dropped. */
async function cut(srv: Served): Promise<void> {
  srv.server.closeAllConnections();
  await srv.close();
}

/** A phone with a profile of its own: portrait, touch. */
async function phone(name: string): Promise<BrowserContext> {
  return launchProfile(join(work, `profile-${name}`), { width: 390, height: 844, touch: true });
}
function watch(page: Page): { errors: string[]; failed: string[] } {
  const out = { errors: [] as string[], failed: [] as string[] };
  page.on('pageerror', (e) => out.errors.push(String(e)));
  page.on('requestfailed', (r) => out.failed.push(r.url()));
  return out;
}

/**
 * The game opened again, in a new tab: the test driver's own navigations of a tab that was open
 * before the worker took over stay outside it, as a reload in that tab would not for a player.
 */
async function relaunch(context: BrowserContext, old: Page, url: string): Promise<Page> {
  await old.close();
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * Polls an async check in the page until it holds. (waitForFunction takes the promise an async
 * check returns for a truthy answer and returns at once.)
 */
async function until<A>(page: Page, check: (arg: A) => Promise<boolean>, arg: A, timeout = 120000): Promise<void> {
  const run = check as (arg: unknown) => Promise<boolean>;
  await expect.poll(() => page.evaluate(run, arg as unknown), { timeout, interval: 250 }).toBe(true);
}

/** Waits until the page's worker has precached the build and is the active one. */
async function workerActive(page: Page): Promise<void> {
  await until(page, async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined);
}
/**
 * Chromium hands new tabs to a just-activated worker a moment later: opens probe tabs until one
 * starts under the worker, so that the next launch surely does.
 */
async function untilLaunchesControlled(context: BrowserContext, url: string): Promise<void> {
  const end = Date.now() + 60000;
  for (;;) {
    const probe = await context.newPage();
    await probe.goto(url, { waitUntil: 'commit' });
    const controlled = await probe.evaluate(() => !!navigator.serviceWorker.controller);
    await probe.close();
    if (controlled) return;
    if (Date.now() > end) throw new Error('no launch came under the worker');
    await new Promise((r) => setTimeout(r, 250));
  }
}
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

const coins = async (page: Page) => ((await savedRecord(page))?.coinNum as number | undefined) ?? 0;

describe('installed and offline, on a phone', () => {
  it('is installable, then plays Cosmetics and Jigsaw with the network cut, saving the coins', async () => {
    const srv = await serve(copyBuild('offline'));
    const context = await phone('offline');
    let page = context.pages()[0] ?? (await context.newPage());
    const online = watch(page);
    await page.goto(srv.url);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await workerActive(page);
    await untilLaunchesControlled(context, srv.url);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
    const got = (await cdp.send('Page.getAppManifest')) as { url: string; data: string; errors: unknown[] };
    expect(got.url).toBe(srv.url + 'manifest.webmanifest');
    expect(got.errors).toEqual([]);
    const manifest = JSON.parse(got.data);
    expect(manifest).toMatchObject({
      name: '收纳大师',
      start_url: './',
      scope: './',
      id: './',
      orientation: 'portrait',
      display: 'fullscreen',
    });
    const icons = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    // Every icon the manifest and the page name is a real picture of its size.
    const named = [
      ...manifest.icons.map((i: { src: string; sizes: string }) => [i.src, i.sizes]),
      ['icons/favicon-32.png', '32x32'],
      ['icons/apple-touch-icon.png', '180x180'],
    ];
    for (const [src, sizes] of named) {
      const size = await page.evaluate(async (u) => {
        const img = new Image();
        img.src = u;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, new URL(src, srv.url).href);
      expect(size, src).toBe(sizes);
    }
    const links = await page.evaluate(() =>
      ['icon', 'apple-touch-icon', 'manifest'].map(
        (r) => (document.querySelector(`link[rel="${r}"]`) as HTMLLinkElement)?.href,
      ),
    );
    expect(links).toEqual([
      srv.url + 'icons/favicon-32.png',
      srv.url + 'icons/apple-touch-icon.png',
      srv.url + 'manifest.webmanifest',
    ]);

    // The network goes away; the game comes back from the worker's cache, whatever the start link carries.
    await cut(srv);
    page = await relaunch(context, page, srv.url + '?utm_source=ad&debug=false#top');
    const seen = watch(page);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await screenshot(page, 'offline-start');
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await press(page, 'cosmeticsBtn');
    await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(page);
    await playLevelToResult(page);
    await closeInterstitial(page);
    await press(page, 'goNextLevBtn');
    await expect.poll(() => coins(page), { timeout: 20000 }).toBe(200);
    await waitForHud(page);
    // Launched again, still offline: the coins are there, and the jigsaw plays.
    page = await relaunch(context, page, srv.url + 'index.html?utm_source=share');
    const seenJigsaw = watch(page);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await coins(page)).toBe(200);

    await press(page, 'jigsawBtn');
    await view(page, 'JigsawView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForCurtain(page);
    await solveJigsaw(page);
    await closeInterstitial(page);
    await screenshot(page, 'offline-jigsaw-result');
    await press(page, 'goNextLevBtn');
    await expect.poll(() => coins(page), { timeout: 20000 }).toBe(500);
    expect([...seen.failed, ...seenJigsaw.failed], 'every request was answered from the cache').toEqual([]);

    // A file that is neither cached nor reachable: the loading view's retry message, not a hang.
    // It goes before the next launch: a launch asks the worker to refill what is missing, and a
    // refill that ran after the drop would bring it back from the HTTP cache.
    const dropped = await page.evaluate(async () => {
      // The 3D files lie in one pack per mode: drop one pack.
      const map = (await (await fetch('version.json')).json()) as Record<string, string | { pack: string }>;
      const glb = Object.values(map).flatMap((v) => (typeof v === 'string' ? [] : [v.pack]))[0]!;
      for (const name of await caches.keys())
        await (await caches.open(name)).delete(new URL(glb, document.baseURI).href);
      return glb;
    });
    // The worker's downloads passed through the HTTP cache too: empty it, so the file is truly gone.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    page = await relaunch(context, page, srv.url);
    const seenLast = watch(page);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await press(page, 'cosmeticsBtn');
    await byName(page, 'retryBtn').first().waitFor({ state: 'visible', timeout: 60000 });
    await screenshot(page, 'offline-retry');
    expect(seenLast.failed.some((u) => u.endsWith(dropped))).toBe(true);
    expect(await coins(page)).toBe(500);
    expect([...online.errors, ...seen.errors, ...seenJigsaw.errors, ...seenLast.errors]).toEqual([]);
    await context.close();
  }, 600000);

  it('takes a new build at the next launch, never mixed into a running one, progress kept', async () => {
    const live = copyBuild('live');
    const srv = await serve(live);
    const context = await phone('update');
    let first = context.pages()[0] ?? (await context.newPage());
    await first.goto(srv.url);
    await view(first, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await workerActive(first);
    await untilLaunchesControlled(context, srv.url);
    const oldCaches = await cacheNames(first);
    expect(oldCaches).toHaveLength(1);
    first = await relaunch(context, first, srv.url);
    const seen = watch(first);
    await view(first, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await first.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const record = JSON.stringify({ ...(await savedRecord(first)), coinNum: 1234 });
    await first.evaluate((r) => localStorage.setItem('DataSave', r), record);

    // The next build goes up on the same address: a changed page, so a new worker and cache.
    const page = readFileSync(join(live, 'index.html'), 'utf8');
    writeFileSync(
      join(live, 'index.html'),
      page.replace('<head>', '<head>\n    <meta name="build" content="second" />'),
    );
    // The build's compressed twins of the page are the first build's: drop them with it.
    for (const twin of ['index.html.br', 'index.html.gz']) rmSync(join(live, twin), { force: true });
    const next = buildServiceWorker(live);
    expect(`tidy-build-${next.build}`).not.toBe(oldCaches[0]);
    await first.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg!.update();
    });
    // Installed: the new worker waits, its cache holding the whole next build.
    await until(
      first,
      async ([name, files]) => {
        const reg = await navigator.serviceWorker.getRegistration();
        if (reg?.waiting?.state !== 'installed' || !(await caches.has(name))) return false;
        return (await (await caches.open(name)).keys()).length === files;
      },
      [`tidy-build-${next.build}`, next.files] as const,
    );
    // The running game still gets its own build's files, though the server has the next one.
    const servedPage = await first.evaluate(async () => (await fetch('index.html')).text());
    expect(servedPage).not.toContain('name="build"');
    await first.close();
    // With its last page gone the old worker steps down; the browser activates the new one.
    await expect
      .poll(
        async () => {
          for (const w of context.serviceWorkers()) {
            // In the worker: its build id, once it is the registration's active worker.
            const live = await w
              .evaluate<string | null>(
                "self.registration.active === self.serviceWorker && self.serviceWorker.state === 'activated' ? BUILD : null",
              )
              .catch(() => null);
            if (live) return live;
          }
          return null;
        },
        { timeout: 30000 },
      )
      .toBe(next.build);

    const second = await context.newPage();
    const seen2 = watch(second);
    await second.goto(srv.url);
    await view(second, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await second.locator('meta[name="build"]').count()).toBe(1);
    await expect.poll(() => cacheNames(second), { timeout: 20000 }).toEqual([`tidy-build-${next.build}`]);
    expect(await second.evaluate(() => localStorage.getItem('DataSave'))).toBe(record);
    // The new build reads the progress as its own: the coins are the game's.
    await press(second, 'cosmeticsBtn');
    await view(second, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await expect
      .poll(() => second.locator('[data-view="GameView"] [data-name="moneyLab"]').first().textContent())
      .toBe('1234');
    expect([...seen.errors, ...seen2.errors]).toEqual([]);
    await context.close();
    await cut(srv);
  }, 600000);

  it('fills the cache again after the browser evicted it, and plays offline from it', async () => {
    const srv = await serve(copyBuild('evicted'));
    const context = await phone('evicted');
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto(srv.url);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await workerActive(page);
    await untilLaunchesControlled(context, srv.url);
    const [name] = await cacheNames(page);
    const files = await page.evaluate(async (n) => (await (await caches.open(n)).keys()).length, name);
    // Storage pressure: every cache goes, the worker stays. And a damaged page in a cache made anew.
    await page.evaluate(async () => {
      for (const n of await caches.keys()) await caches.delete(n);
    });
    page = await relaunch(context, page, srv.url);
    const seen = watch(page);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await until(
      page,
      async ([n, count]) => (await caches.has(n)) && (await (await caches.open(n)).keys()).length === count,
      [name, files] as const,
    );
    await page.evaluate(async (n) => {
      await (await caches.open(n)).put(new URL('version.json', document.baseURI).href, new Response('{"res/'));
    }, name);
    await cut(srv);
    page = await relaunch(context, page, srv.url + '#again');
    const offline = watch(page);
    // The damaged manifest is never served: offline the boot says it cannot go on (no blank page) ...
    await page.locator('#splash .sp-retry').waitFor({ state: 'visible', timeout: 60000 });
    // ... and once the network is back, the retry brings the game, and the cache is whole again.
    const back = await serve(join(work, 'evicted'), srv.port);
    await page.locator('#splash .sp-retry').click();
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    await cut(back);
    page = await relaunch(context, page, srv.url);
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    expect([...seen.errors, ...offline.errors]).toEqual([]);
    await context.close();
  }, 600000);
});
