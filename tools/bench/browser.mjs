// The browser side of the benchmarks: Chromium as the tests drive it, and fresh pages that record
// when each view was first painted.
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchBench() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** The phone the benches name: 390 × 844 CSS px at 3 device px each, touch, a mobile viewport. */
export const PHONE = { deviceScaleFactor: 3, isMobile: true };

/**
 * `fresh(cpuRate, contextOptions)`: a new 390 × 844 touch page, CPU slowed `cpuRate` times, with
 * `window.__viewPaint`; `contextOptions` (e.g. `PHONE`) are the browser context's.
 */
export function freshPages(browser) {
  return async (cpu = 1, contextOptions = {}) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      ...contextOptions,
    });
    const page = await context.newPage();
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    // Records when a view's element first exists and the frame after it has been painted.
    await page.addInitScript(() => {
      const seen = {};
      window.__viewPaint = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-view]')) {
          const v = el.getAttribute('data-view');
          if (seen[v] || el.offsetParent === null) continue;
          seen[v] = -1;
          requestAnimationFrame(() => setTimeout(() => (seen[v] = performance.now()), 0));
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    return { context, page };
  };
}

/** Waits until the start screen has been painted (a `fresh` page records it). */
export function startScreenUp(page) {
  return page.waitForFunction(() => window.__viewPaint?.StartView > 0, undefined, { timeout: 120000 });
}

/** Presses a node the way a player does: a real pointer (a finger with `touch`) at its centre. */
export async function press(page, name, touch = false) {
  const el = page.locator(`[data-name="${name}"]`).first();
  await el.waitFor({ state: 'visible' });
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  if (touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A bench file run alone: serves the build (`dist/`, or the folder named on the command line;
 * `serve: false` for a bench that serves it itself), opens the benches' Chromium, prints the rows
 * `bench({ url, browser, fresh, dist })` returns and the time taken, and closes both.
 */
export async function runAlone(bench, { serve = true } = {}) {
  const dist = process.argv[2]
    ? resolve(process.argv[2])
    : join(dirname(fileURLToPath(import.meta.url)), '../../dist');
  const srv = serve ? await startServer({ root: dist, port: 0 }) : null;
  const browser = await launchBench();
  const t0 = Date.now();
  try {
    for (const [k, v] of await bench({ url: srv?.url, browser, fresh: freshPages(browser), dist }))
      console.log(`${k.padEnd(58)} ${v}`);
  } finally {
    await browser.close();
    await srv?.close();
  }
  console.log(`(${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}
