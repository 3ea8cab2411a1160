/*
 * Drives the game in Chromium while its network misbehaves, and checks that it still gets to the
 * start screen and into a mode. The tests share one browser, and each opens a context of its own
 * through openFaulty. A fault function judges the requests one by one; where it must remember
 * something, variables in the test's closure hold it between calls. Most tests then let settleOn
 * name the outcome, press retry if that was a message, check the start screen's pictures and
 * fonts, and go on to enterMode.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './browser';
import {
  openFaulty,
  retryUntilOn,
  settleOn,
  view,
  waitStartScreenWhole,
  type Fault,
  type FaultyGame,
} from './faultKit';
import { press } from './play';

/** The loading view leaves 3000 ms after the start screen came up: a tile is pressed after that. */
function loadingGone(page: Parameters<typeof view>[0]): Promise<void> {
  // With the start-up loading view still up, a later wait for LoadingView to be visible would pass
  // on that one instead of the one the tile opens.
  return view(page, 'LoadingView').waitFor({ state: 'hidden', timeout: 30000 });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When launch fails, browser is still undefined; the optional call keeps this hook from adding
  // an error of its own.
  await browser?.close();
});

const pass: Fault = () => 'pass';
/**
 * Host and query are dropped, so a second request for the same file under another query string
 * still matches a path noted earlier.
 */
const pathOf = (url: string) => new URL(url).pathname;
const secs = (ms: number) => (ms / 1000).toFixed(1) + ' s';
/** What failed, by kind, for the log: pictures, fonts and the rest. */
function failedKinds(failed: Set<string>): string {
  // The set holds addresses, so one that failed three times counts once. Stylesheets count as
  // fonts, and a query is allowed: "a.png?v=2" is a picture.
  const urls = [...failed];
  const pics = urls.filter((u) => /\.(png|jpe?g|webp|avif)(\?|$)/.test(u)).length;
  const fonts = urls.filter((u) => /\.(woff2|css)(\?|$)/.test(u)).length;
  return `${urls.length} requests failed (${pics} pictures, ${fonts} fonts)`;
}

/** Enters a mode from the start screen and waits for it to play, pressing retry on a message. */
async function enterMode(g: FaultyGame, tile: string, name: string): Promise<void> {
  await press(g.page, tile);
  const t0 = Date.now();
  // This wait has to come before settleOn: until the loading view covers it, the start screen is
  // still showing and settleOn would return "start screen" at once.
  await view(g.page, 'LoadingView').waitFor({ state: 'visible', timeout: 10000 });
  const out = await settleOn(g.page, 150000);
  console.log(`fault matrix: ${name}: ${out} ${secs(Date.now() - t0)} after the tile press`);
  if (out === 'message') {
    await screenshot(g.page, `fault-${name}-message`);
    const presses = await retryUntilOn(g.page);
    console.log(`fault matrix: ${name}: playing after ${presses} retry press(es)`);
  }
  // settleOn accepts any of the modes, so the mode's own view is checked here. Every tile but
  // keyboardBtn is taken to open GameView; a mode with another view needs a case of its own.
  await view(g.page, tile === 'keyboardBtn' ? 'KeyboardView' : 'GameView').waitFor({
    state: 'visible',
    timeout: 60000,
  });
}

describe('network faults in Chromium: never a silent hang', () => {
  it('one 3D pack that never answers: the retry message within 10 s of the press, then the mode after the retry', async () => {
    let glb = '';
    let holding = true;
    const g = await openFaulty(browser, (url) => {
      // The build's 3D files lie in one pack per mode.
      if (holding && !glb && /\/res\/packs\/[^/]+\.pack$/.test(pathOf(url))) glb = pathOf(url);
      // The request that sets glb is itself held, and so is any repeat of that path while holding
      // is true. Other packs pass.
      return holding && glb && pathOf(url) === glb ? 'hang' : 'pass';
    });
    await view(g.page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    await loadingGone(g.page);
    await press(g.page, 'keyboardBtn');
    const t0 = Date.now();
    await view(g.page, 'LoadingView').waitFor({ state: 'visible', timeout: 10000 });
    const out = await settleOn(g.page, 30000);
    const took = Date.now() - t0;
    console.log(`fault matrix: one 3D pack never answering: ${out} ${secs(took)} after the tile press`);
    expect(out).toBe('message');
    // The time includes the wait for the loading view and settleOn's polling. A message after 13 s
    // would satisfy settleOn's 30 s limit but fail here.
    expect(took).toBeLessThan(12000);
    await screenshot(g.page, 'fault-glb-hang-message');
    // This lets new requests through; those already held stay unanswered until close, so the retry
    // has to ask for the pack again.
    holding = false;
    expect(await retryUntilOn(g.page)).toBe(1);
    await view(g.page, 'KeyboardView').waitFor({ state: 'visible', timeout: 30000 });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('a 3 s outage during start-up: the start screen whole afterwards, without a reload', async () => {
    let outageFrom = 0;
    let sceneAsked = false;
    const g = await openFaulty(browser, (url) => {
      // The outage starts with the first picture the game asks for once boot has its main scene
      // (the page itself asks for the loading view's background before any script runs), so it
      // takes in the preload of the screens and the start screen's own pictures.
      if (pathOf(url).includes('/scenes/')) sceneAsked = true;
      // Zero means the outage has not begun. The picture that starts it fails too, since the next
      // line then finds about 0 ms elapsed.
      if (!outageFrom && sceneAsked && pathOf(url).includes('/res/viewImage/')) outageFrom = Date.now();
      // During the outage every routed request fails, not just pictures; from 3000 ms on they pass
      // again.
      return outageFrom && Date.now() - outageFrom < 3000 ? 'fail' : 'pass';
    });
    const out = await settleOn(g.page, 30000);
    const after = Date.now() - outageFrom;
    console.log(`fault matrix: 3 s outage at start-up: ${out} ${secs(after)} after the outage began`);
    if (out === 'message') await retryUntilOn(g.page);
    await view(g.page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    // g.failed keeps the outage's addresses, so a picture that failed counts as missing until its
    // element draws a different address.
    const whole = await waitStartScreenWhole(g.page, g.failed, 30000);
    console.log(
      `fault matrix: 3 s outage at start-up: start screen whole ${secs(Date.now() - outageFrom)} after the outage began (${secs(whole)} after it showed)`,
    );
    await screenshot(g.page, 'fault-outage-start-screen');
    console.log(`fault matrix: 3 s outage at start-up: ${failedKinds(g.failed)}`);
    expect(await g.page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
    await enterMode(g, 'keyboardBtn', '3 s outage');
    await g.close();
  });

  it('every 10th request failing: the start screen whole, and a mode plays', async () => {
    // n starts at 1 and leaves out documents: requests 10, 20 and 30 fail, while a repeat of
    // request 10 sent as number 11 passes.
    const g = await openFaulty(browser, (_url, n) => (n % 10 === 0 ? 'fail' : 'pass'));
    const t0 = Date.now();
    const out = await settleOn(g.page, 30000);
    console.log(
      `fault matrix: every 10th request failing: ${out} ${secs(Date.now() - t0)} after the page opened`,
    );
    if (out === 'message') await retryUntilOn(g.page);
    await view(g.page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    await waitStartScreenWhole(g.page, g.failed, 30000);
    await loadingGone(g.page);
    await enterMode(g, 'refrigeratorBtn', 'every 10th failing');
    await screenshot(g.page, 'fault-every-10th-playing');
    await g.close();
  });

  it('every resource failing once, then coming back: the start screen whole, and a mode plays', async () => {
    const seen = new Set<string>();
    const g = await openFaulty(browser, (url) => {
      const p = pathOf(url);
      // The lookup must come before the add, or no path would ever fail. The first request for
      // "/res/a.png" fails and the second passes.
      if (seen.has(p)) return 'pass';
      seen.add(p);
      // Scripts outside /res/ pass the first time, so the code that does the retrying can load.
      return p.includes('/res/') || p.endsWith('.json') ? 'fail' : 'pass';
    });
    const t0 = Date.now();
    const out = await settleOn(g.page, 30000);
    console.log(
      `fault matrix: every resource failing once: ${out} ${secs(Date.now() - t0)} after the page opened`,
    );
    if (out === 'message') await retryUntilOn(g.page);
    await view(g.page, 'StartView').waitFor({ state: 'visible', timeout: 30000 });
    const whole = await waitStartScreenWhole(g.page, g.failed, 30000);
    console.log(
      `fault matrix: every resource failing once: start screen whole ${secs(whole)} after it showed`,
    );
    await screenshot(g.page, 'fault-fail-once-start-screen');
    console.log(`fault matrix: every resource failing once: ${failedKinds(g.failed)}`);
    await loadingGone(g.page);
    await enterMode(g, 'keyboardBtn', 'failing once');
    await g.close();
  });

  it('a slow 3G line: the start screen, then a mode, never a hang', async () => {
    const g = await openFaulty(browser, pass);
    // The fault function lets everything pass here; the slowness comes from the browser's own
    // throttling. Throughput is in bytes per second: 500 * 1024 * 0.8 / 8 = 51,200 down and 48,000
    // up.
    const cdp = await g.context.newCDPSession(g.page);
    // The slow 3G profile of Chromium's developer tools: 2 s round trips, 50 KB/s down.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2000,
      downloadThroughput: (500 * 1024 * 0.8) / 8,
      uploadThroughput: (500 * 1024 * 0.75) / 8,
    });
    // openFaulty has already loaded the page at full speed, so it is loaded again under the
    // throttle.
    await g.page.reload();
    // The reload cancels the first page's reads still out; those are not this page's failures.
    g.failed.clear();
    const t0 = Date.now();
    const out = await settleOn(g.page, 120000);
    console.log(`fault matrix: slow 3G: ${out} ${secs(Date.now() - t0)} after the page opened`);
    if (out === 'message') await retryUntilOn(g.page);
    await view(g.page, 'StartView').waitFor({ state: 'visible', timeout: 120000 });
    await waitStartScreenWhole(g.page, g.failed, 60000);
    await loadingGone(g.page);
    await enterMode(g, 'keyboardBtn', 'slow 3G');
    await g.close();
  }, 400000);
});
