// The browser side of the benchmarks: Chromium as the tests drive it, and fresh pages that record
// when each view was first painted.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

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
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist',
      '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
  });
}

/** The phone the benches name: 390 × 844 CSS px at 3 device px each, touch, a mobile viewport. */
export const PHONE = { dpr: 3, mobile: true };

/**
 * `fresh(cpuRate, phone)`: a new 390 × 844 page, CPU slowed `cpuRate` times, with
 * `window.__viewPaint`; `phone` (`PHONE`) sets its pixel ratio and mobile viewport (1 and none when
 * not given).
 */
export function freshPages(browser) {
  return async (cpu = 1, phone = null) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      ...(phone ? { deviceScaleFactor: phone.dpr, isMobile: phone.mobile } : {}),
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

/** Presses a node the way a player does: a real pointer (a finger with `touch`) at its centre. */
export async function press(page, name, touch = false) {
  const el = page.locator(`[data-name="${name}"]`).first();
  await el.waitFor({ state: 'visible' });
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  if (touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
