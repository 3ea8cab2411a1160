/*
 * Checks what a phone-sized browser fetches, when it fetches it and what it shows while files are
 * slow, failing or replaced by a deploy. Each test gets its own context from `page`, whose routes
 * are installed before navigation so that they cover the first request. Order is judged by
 * resource timing inside the page, and faults are made by route handlers that read a flag in the
 * test, which lets one page fail first and then recover. Both the splash and the in-game failure
 * panel must show the same `BOOT_MESSAGE`.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { byName, launch, screenshot, shotsDir, slow4G, view } from './browser';
import { press, waitForHud } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // Closing the browser also ends contexts left open by tests that threw before reaching their own
  // `context.close()`.
  await browser?.close();
});

/** The 3D code chunks (everything but the entry script). */
const CHUNK = /\/assets\/(?!index-)[^/]+\.js$/;
const BOOT_MESSAGE = '资源加载失败，请检查网络后重试';

/**
 * Builds a context and page without navigating, so the caller can still add init scripts,
 * throttling or listeners before `goto`. `requests` fills as the page loads and holds path names
 * only, without origin or query. Service workers are blocked because requests they handle could
 * bypass the routes.
 */
async function page(opts: { route?: (ctx: BrowserContext) => Promise<unknown> } = {}) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  // Awaited before the page exists; a route added after navigation had begun could miss the very
  // request it is meant to fail.
  await opts.route?.(context);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  return { context, page, requests };
}

/**
 * Stricter than `view`: the element must also carry `data-revealed`, so a view that is in the
 * document but not yet marked as drawn does not match.
 */
const revealed = (p: Page, name: string) => p.locator(`[data-view="${name}"][data-revealed]`);

/** The splash's message and retry button once boot has stopped; returns ms from `t0`. */
async function waitForBootMessage(p: Page, t0: number): Promise<number> {
  const msg = p.locator('#splash .sp-msg');
  // This limit also bounds the manifest that never answers: the page has to give up by itself
  // within 20 s.
  await msg.waitFor({ state: 'visible', timeout: 20000 });
  expect(await msg.textContent()).toBe(BOOT_MESSAGE);
  // `isVisible` does not wait, so the retry button must already be there when the message appears.
  expect(await p.locator('#splash .sp-retry').isVisible()).toBe(true);
  // The game's words only: no error text, no address.
  expect(await p.locator('#splash').innerText()).not.toMatch(/https?:|Error|\.json/);
  expect(await p.locator('[data-error-alert]').count()).toBe(0);
  return Date.now() - t0;
}

describe('delivery to a phone', () => {
  it('paints the splash and title with every script blocked, and says the game cannot load, with its retry', async () => {
    const { context, page: p } = await page({
      // Only addresses ending in `.js` are aborted. Markup, styles, fonts and pictures still load,
      // so whatever is painted here needs no script file.
      route: (ctx) => ctx.route(/\.js$/, (r) => r.abort()),
    });
    await p.goto(inject('baseUrl'));
    const splash = p.locator('#splash');
    await splash.waitFor({ state: 'visible' });
    await p.locator('#splash .sp-title').waitFor({ state: 'visible' });
    // Waits for the fonts in use to finish loading, so the screenshot does not catch the title in
    // a fallback face.
    await p.evaluate(() => document.fonts.ready);
    expect(await p.locator('#splash .sp-title').textContent()).toBe('收纳大师');
    expect(await p.locator('#splash .sp-logo').isVisible()).toBe(true);
    // The entry script never came: no bar left waiting, the message and its retry instead.
    await waitForBootMessage(p, Date.now());
    expect(await p.locator('#splash .sp-bar').isVisible()).toBe(false);
    expect(await p.locator('[data-stage]').count()).toBe(0);
    await screenshot(p, 'splash-scripts-blocked');
    await context.close();
  });

  it('loads no 3D code and no sound before the start screen is drawn, fetches them after it, and goes from splash to start without a gap', async () => {
    const { context, page: p } = await page();
    // When each view first appeared drawn whole, on the page's clock.
    await p.addInitScript(() => {
      const at: Record<string, number> = {};
      (window as unknown as { __revealAt: object }).__revealAt = at;
      // The document itself is observed because an init script runs before the page's markup is
      // parsed. `??=` keeps the first time for each view, so later changes of the attribute do not
      // move it.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-view][data-revealed]'))
          at[el.getAttribute('data-view')!] ??= performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-revealed'] });
    });
    await p.goto(inject('baseUrl'));
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    // A resource gets its timing entry only when its load ends. Without this wait, a `WebGLLayer`
    // chunk begun too early but still in flight would be absent from the list below. The
    // `undefined` fills the argument slot, so that the timeout is taken as an option.
    await p.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => /WebGLLayer-/.test(e.name)),
      undefined,
      {
        timeout: 30000,
      },
    );
    const { startAt, early } = await p.evaluate(() => {
      const startAt = (window as unknown as { __revealAt: Record<string, number> }).__revealAt.StartView;
      // `startTime` and `performance.now()` share one clock. With the reveal at 2400 ms, a file
      // requested at 2390 ms counts as early even if it arrives at 3000 ms.
      const early = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < startAt)
        .map((e) => new URL(e.name).pathname);
      return { startAt, early };
    });
    expect(startAt).toBeGreaterThan(0);
    // `CHUNK` excludes the entry by its lookahead: `/assets/WebGLLayer-ab12.js` matches and
    // `/assets/index-ab12.js` does not.
    expect(early.filter((u) => CHUNK.test(u) || /\.(ogg|glb|pack)$/.test(u))).toEqual([]);
    // Nor the fonts' second files, nor the mode screens' prefabs.
    expect(
      early.filter((u) => /-more\.[0-9a-f]{8}\.woff2$|\/prefabs\/(GameView|ShopView|ResultView)\./.test(u)),
    ).toEqual([]);
    // Nor is three.js folded into the entry script (its messages all start with "THREE.").
    const entry = early.find((u) => /\/assets\/index-[^/]+\.js$/.test(u));
    expect(entry).toBeDefined();
    const entryCode = await p.evaluate((u) => fetch(u).then((r) => r.text()), entry!);
    // An empty text would pass the `THREE.` check below without proving anything.
    expect(entryCode.length).toBeGreaterThan(0);
    expect(entryCode).not.toMatch(/THREE\./);
    // The splash fades out over the start screen (300 ms) and then leaves the page.
    await expect.poll(() => p.locator('#splash').count(), { timeout: 5000 }).toBe(0);
    // Once the start screen is idle the fonts' other glyphs come in.
    await p.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => /-more\.[0-9a-f]{8}\.woff2$/.test(e.name))
          .length === 2,
      undefined,
      { timeout: 30000 },
    );
    // The debug tools' code is for a debug address only: never fetched ahead.
    const all = await p.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    expect(all.filter((u) => /\/(DebugPanel|StatsOverlay)-[^/]+\.js$/.test(u))).toEqual([]);
    await context.close();
  });

  it('asks for what boot reads once each, the boot files beside the entry script, the start screen’s pictures after the loading view is drawn', async () => {
    // `requests` comes from the browser's request events, so a file asked for twice appears twice,
    // which is what the counts below rely on.
    const { context, page: p, requests } = await page();
    // On slow 4G the loading view's pictures take long enough for anything asked beside them to show.
    await slow4G(context, p);
    await p.goto(inject('baseUrl'));
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 60000 });
    const boot = ['/version.json', '/fileconfig.json', '/scenes/MainScene.json'];
    for (const b of boot)
      expect(
        requests.filter((u) => u.endsWith(b)),
        b,
      ).toHaveLength(1);
    expect(requests.filter((u) => /\/prefabs\/LoadingView\./.test(u))).toHaveLength(1);
    const t = await p.evaluate(() => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const at = (re: RegExp) => all.filter((e) => re.test(e.name)).map((e) => e.startTime);
      const end = (re: RegExp) => all.filter((e) => re.test(e.name)).map((e) => e.responseEnd);
      return {
        entryEnd: all.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name))!.responseEnd,
        boot: at(/\/(version|fileconfig|MainScene)\.json$|\/LoadingView\.[0-9a-f]{8}\.json$/),
        start: at(/\/viewImage\/StartView\//),
        loading: end(/\/viewImage\/LoadingView\//),
      };
    });
    // the page asks for the boot files before the entry script has arrived
    expect(t.boot).toHaveLength(4);
    // The four are the three files in `boot` and the hashed LoadingView prefab. Each start time is
    // compared with the end of the entry script's response, so a request made by that script's own
    // code would come too late to pass.
    for (const b of t.boot) expect(b).toBeLessThan(t.entryEnd);
    // the start screen's pictures are asked for once the loading view's are in
    expect(t.start.length).toBeGreaterThan(0);
    // Compares the earliest start-screen request with the last loading-view picture to finish.
    // Starts at 3100 and 3200 ms against ends at 2900 and 3050 ms pass, since 3100 is above 3050;
    // one start at 3000 ms would fail.
    expect(Math.min(...t.start)).toBeGreaterThan(Math.max(...t.loading));
    await context.close();
  });

  it('carries in the entry script only the first screens’ code: no three.js, no mode screens, no settings dialog, no 3D catalogue, no list control, no debug tools or statistics, no test-ad player, no later tweens', async () => {
    const { context, page: p } = await page();
    await p.goto(inject('baseUrl'));
    const entry = await p.evaluate(
      () => (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src,
    );
    // The source map lies beside the script (the page names none).
    const sources = await p.evaluate(
      (u) =>
        fetch(u + '.map')
          .then((r) => r.json())
          .then((m) => m.sources as string[]),
      entry,
    );
    // A control for the filter below: a known first-screen module must be found, or an empty
    // result could just mean that the map writes its paths differently.
    expect(sources.some((s) => s.endsWith('src/game/views/StartView.ts'))).toBe(true);
    const late = sources.filter((s) =>
      /node_modules\/(three|@tweenjs)\/|src\/engine\/three\/|src\/game\/modes\/(GameView|LevelController)\.ts|src\/game\/views\/(ResultView|ShopView|SettingView)\.ts|src\/game\/minigames\/|controls\/(List|RichText)\.ts|debug\/(DebugPanel|StatsOverlay|Stats)\.ts|src\/adkit\/android\/(SimulatedAdPlayer|PrivacyPolicyPage)\.ts|src\/engine\/(dom\/CompositorLoops|dom\/DomHover|net\/Http|ui\/Animation)\.ts|src\/game\/core\/(Animation2D|GameUtilsTweens|ThDResConfig|liveClones)\.ts/.test(
        s,
      ),
    );
    expect(late).toEqual([]);
    await context.close();
  });

  it('opens a mode, with its 3D layer drawing, when a tile is pressed the moment the start screen shows', async () => {
    // The 3D code is held back until the press, so the mode start has to wait for it.
    let release: () => void = () => undefined;
    // A gate for the route: each chunk request waits in its handler until `release` resolves this
    // promise, and then continues to the server.
    const held = new Promise<void>((ok) => (release = ok));
    const { context, page: p } = await page({
      route: (ctx) =>
        ctx.route(CHUNK, async (r) => {
          await held;
          await r.continue();
        }),
    });
    await p.goto(inject('baseUrl'));
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    await press(p, 'refrigeratorBtn');
    // Must be checked before `release()`: it shows that the press was accepted while the 3D code
    // was still held back.
    await view(p, 'LoadingView').waitFor({ state: 'visible' });
    release();
    await view(p, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(p);
    const canvas = await p
      .locator('[data-webgl]')
      .evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height }));
    expect(canvas.w).toBeGreaterThan(100);
    expect(canvas.h).toBeGreaterThan(100);
    await screenshot(p, 'tile-at-once-hud');
    await context.close();
  });

  it('never shows a view before its pictures are drawn, sampled every 100 ms on slow 4G', async () => {
    const { context, page: p } = await page();
    await slow4G(context, p);
    await p.goto(inject('baseUrl'));
    const samples: Array<{ t: number; views: string[]; undrawn: string[]; splash: boolean }> = [];
    const t0 = Date.now();
    let n = 0;
    // Sampling ends once StartView is visible without LoadingView, or after 60 s. In the latter
    // case the checks below run on whatever was collected.
    while (Date.now() - t0 < 60000) {
      const s = await p.evaluate(() => {
        const views: string[] = [];
        const undrawn: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('[data-view]')) {
          // `offsetParent` is null under `display: none`, and computed visibility is inherited, so
          // a view hidden through an ancestor is skipped as well.
          if (el.offsetParent === null || getComputedStyle(el).visibility === 'hidden') continue;
          const name = el.getAttribute('data-view')!;
          views.push(name);
          for (const skin of el.querySelectorAll<HTMLElement>('.skin')) {
            if (skin.offsetParent === null || getComputedStyle(skin).visibility === 'hidden') continue;
            // Takes the first `url(...)` of the computed background. A skin whose background is
            // `none` or a plain gradient gives no match and has no picture to wait for.
            const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(skin).backgroundImage);
            if (!m) continue;
            // A picture the page holds decoded is ready at once for a new image of the same address.
            const probe = new Image();
            probe.src = m[1];
            if (!probe.complete || probe.naturalWidth === 0) undrawn.push(`${name}: ${m[1]}`);
          }
        }
        return { views, undrawn, splash: !!document.querySelector('#splash:not(.sp-gone)') };
      });
      samples.push({ t: Date.now() - t0, ...s });
      // Takes a picture on every fifth sample. The counter is raised before the name is built, so
      // samples 0, 5 and 10 are saved as 001, 006 and 011.
      if (n++ % 5 === 0) await screenshot(p, `slow4g-startup-${String(n).padStart(3, '0')}`);
      if (s.views.includes('StartView') && !s.views.includes('LoadingView')) break;
      await p.waitForTimeout(100);
    }
    await screenshot(p, 'slow4g-startup-end');
    console.log(
      `slow 4G start-up: ${samples.length} samples; first view at ${samples.find((s) => s.views.length)?.t} ms, ` +
        `start screen at ${samples.find((s) => s.views.includes('StartView'))?.t} ms (screens in ${shotsDir})`,
    );
    expect(samples.some((s) => s.views.includes('StartView'))).toBe(true);
    // Each entry joins time, view and picture address, so a failure tells which picture was late
    // and when.
    expect(samples.flatMap((s) => s.undrawn.map((u) => `${s.t} ms ${u}`))).toEqual([]);
    // Never an empty frame between the splash, the loading view and the start screen.
    const blank = samples.filter((s) => !s.splash && !s.views.some((v) => v !== 'MainScene'));
    // MainScene alone does not count as content. Without the splash, `['MainScene']` is a blank
    // sample, while `['MainScene', 'LoadingView']` is not.
    expect(blank.map((s) => s.t)).toEqual([]);
    await context.close();
  });
});

// Each case is a name, the address to intercept and the handler that spoils it. All run through
// one test body: fail, show the message, lift the fault, press retry and reach the start screen.
describe('boot faults end on the splash with a message and a retry that works', () => {
  const hashedLoading = /\/res\/prefabs\/LoadingView\.[0-9a-f]{8}\.json$/;
  const cases: Array<[string, RegExp, (r: Route) => Promise<void> | void]> = [
    ['main scene 404', /\/scenes\/MainScene\.json$/, (r) => r.fulfill({ status: 404, body: 'no' })],
    ['main scene not JSON', /\/scenes\/MainScene\.json$/, (r) => r.fulfill({ status: 200, body: '{oops' })],
    ['loading view 404', hashedLoading, (r) => r.fulfill({ status: 404, body: 'no' })],
    ['version manifest 404', /\/version\.json$/, (r) => r.fulfill({ status: 404, body: 'no' })],
    ['version manifest garbage', /\/version\.json$/, (r) => r.fulfill({ status: 200, body: '<html>' })],
    [
      'version manifest naming missing files',
      /\/version\.json$/,
      async (r) => {
        const res = await r.fetch();
        const map = (await res.json()) as Record<string, string | { pack: string }>;
        // Zeroes the hash but keeps the form of the name: `a.1a2b3c4d.json` becomes
        // `a.00000000.json`. The manifest therefore still parses, and the failure comes later,
        // when the files it names are fetched.
        const missing = (f: string) => f.replace(/\.([0-9a-f]{8})\./, '.00000000.');
        for (const [k, v] of Object.entries(map))
          map[k] = typeof v === 'string' ? missing(v) : { ...v, pack: missing(v.pack) };
        await r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(map) });
      },
    ],
    ['version manifest never answering', /\/version\.json$/, () => new Promise<void>(() => undefined)],
    // A deploy caught half-way: the new page is up, its entry script not yet.
    ['entry script 404', /\/assets\/index-[^/]+\.js$/, (r) => r.fulfill({ status: 404, body: 'no' })],
  ];
  for (const [name, url, fault] of cases) {
    it(name, async () => {
      // The route stays installed for the whole test and reads this flag on every request, so
      // clearing it repairs the server for the same open page.
      let faulty = true;
      const { context, page: p } = await page({
        route: (ctx) =>
          ctx.route(url, (r) => {
            if (faulty) return fault(r);
            return r.continue();
          }),
      });
      // Taken before `goto`, so the logged time covers navigation as well as the wait for the
      // message.
      const t0 = Date.now();
      await p.goto(inject('baseUrl'));
      const ms = await waitForBootMessage(p, t0);
      console.log(`boot fault "${name}": message after ${ms} ms`);
      await screenshot(p, `boot-fault-${name.replace(/\s+/g, '-')}`);
      // Cleared before the click, because the retry may send its requests at once.
      faulty = false;
      await p.locator('#splash .sp-retry').click();
      await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
      await context.close();
    });
  }
});

describe('3D code that fails to load', () => {
  it('is asked for again, then reported with the retry message; a mode opens only once it is in', async () => {
    let failing = true;
    // Counts aborted requests for all files that `CHUNK` matches, including those made before the
    // tile is pressed.
    let tries = 0;
    const { context, page: p } = await page({
      route: (ctx) =>
        ctx.route(CHUNK, (r) => {
          if (!failing) return r.continue();
          tries++;
          return r.abort('connectionreset');
        }),
    });
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(String(e)));
    await p.goto(inject('baseUrl'));
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    await press(p, 'cosmeticsBtn');
    const fail = byName(p, 'failPanel');
    await fail.waitFor({ state: 'visible', timeout: 60000 });
    expect(tries).toBeGreaterThan(1);
    // `count()` looks for the element itself, so even a hidden GameView would fail here.
    expect(await view(p, 'GameView').count()).toBe(0);
    expect(await byName(p, 'failTips').innerText()).toBe(BOOT_MESSAGE);
    // Besides the retry, a way back to the start screen.
    expect(await view(p, 'LoadingView').locator('[data-name="homeBtn"]').innerText()).toBe('返回首页');
    expect(await p.locator('[data-error-alert]').count()).toBe(0);
    await screenshot(p, 'chunk-failed-retry');
    failing = false;
    await press(p, 'retryBtn');
    await view(p, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(p);
    expect(await p.locator('[data-webgl]').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(100);
    // Chromium reports unhandled promise rejections as page errors too, so the failed imports must
    // have been caught by the game.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a deploy under an open tab', () => {
  it('with this build’s code gone from the server, a mode press reloads into the new build once, progress kept', async () => {
    // The tab runs the old build; the deploy lands before the start screen's prefetch: the old
    // chunks are never had, and once the tab is up its entry script is gone from the server too.
    let entryGone = false;
    // Counter and switch in one: `gone()` holds while it is 0. The first navigation after
    // `entryGone` raises it to 1, and from then on both routes pass requests through, as if the
    // new build were in place.
    let reloads = 0;
    const gone = () => reloads === 0;
    const { context, page: p } = await page({
      route: async (ctx) => {
        await ctx.route(CHUNK, (r) => (gone() ? r.fulfill({ status: 404, body: 'no' }) : r.continue()));
        await ctx.route(/\/assets\/index-[^/]+\.js$/, (r) =>
          entryGone && gone() ? r.fulfill({ status: 404, body: 'no' }) : r.continue(),
        );
      },
    });
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(String(e)));
    p.on('request', (r) => {
      // The first `goto` is not counted, since `entryGone` is still false then.
      if (entryGone && r.isNavigationRequest()) reloads++;
    });
    await p.goto(inject('baseUrl'));
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    entryGone = true;
    // Changes one field of the stored record and keeps the others. Finding 4321 after the reload
    // shows that the saved progress was neither cleared nor replaced.
    await p.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('DataSave') ?? '{}');
      r.coinNum = 4321;
      localStorage.setItem('DataSave', JSON.stringify(r));
    });
    await press(p, 'cosmeticsBtn');
    await expect.poll(() => reloads, { timeout: 60000 }).toBe(1);
    await revealed(p, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    expect(await p.evaluate(() => JSON.parse(localStorage.getItem('DataSave') ?? '{}').coinNum)).toBe(4321);
    // The new build plays.
    await press(p, 'cosmeticsBtn');
    await view(p, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForHud(p);
    // Checked again after the second press: the mode must open in the reloaded page without
    // causing another reload.
    expect(reloads).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
