// A level's start without long tasks: from the press on a mode's tile to the HUD open for taps
// (the 3D preload, the 2000 ms wait, building the scene, its first draws, the box's flight), on the
// phone the benches name (390 × 844 at DPR 3, touch) with the CPU slowed 4×. Every main-thread task
// over 50 ms is recorded (a PerformanceObserver of long tasks); blocking time is what they spend
// beyond 50 ms each.
// Run alone (after `npm run build`): `node tools/bench/levelStart.mjs`; `LEVELSTART_PROFILE=1` also
// samples the JavaScript of the span and prints the functions with the most self time.
import { pathToFileURL } from 'node:url';
import { PHONE, press, runAlone, startScreenUp } from './browser.mjs';
import { hudIn, selfTimes } from './frames.mjs';

const PROFILE = process.env.LEVELSTART_PROFILE === '1';
const MODES = [
  ['refrigeratorBtn', 'Refrigerator'],
  ['cosmeticsBtn', 'Cosmetics'],
  ['clothesBtn', 'Clothes'],
];

function watchLongTasks() {
  const rec = { tasks: [], on: true };
  window.__levelStart = rec;
  new window.PerformanceObserver((list) => {
    if (!rec.on) return;
    for (const e of list.getEntries()) rec.tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
}

async function round(fresh, url, tile) {
  const { context, page } = await fresh(4, PHONE);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url + '?bench');
    await startScreenUp(page);
    await page.waitForLoadState('networkidle');
    // The start screen's own settling is not the level's.
    await page.waitForTimeout(1000);
    await page.evaluate(watchLongTasks);
    const cdp = PROFILE ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const t0 = await page.evaluate(() => performance.now());
    const w0 = Date.now();
    await press(page, tile, true);
    await page.waitForFunction(hudIn, undefined, { timeout: 120000, polling: 100 });
    const t1 = await page.evaluate(() => performance.now());
    const profile = cdp ? selfTimes((await cdp.send('Profiler.stop')).profile, Date.now() - w0) : null;
    // Tasks still being reported (the observer is told after a task ends).
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(
      ([a, b]) => {
        window.__levelStart.on = false;
        return window.__levelStart.tasks.filter((t) => t.at >= a && t.at <= b);
      },
      [t0, t1],
    );
    if (errors.length) throw new Error(errors[0]);
    return { tasks, spanMs: t1 - t0, profile };
  } finally {
    await context.close();
  }
}

/** Rows for `run.mjs`. */
export async function benchLevelStart({ fresh, url }) {
  const out = [
    ['level start, tile press to HUD open, phone DPR 3, CPU 4×', 'longest task | blocking time | long tasks'],
  ];
  for (const [tile, label] of MODES) {
    try {
      const r = await round(fresh, url, tile);
      const longest = Math.max(0, ...r.tasks.map((t) => t.ms));
      const blocking = r.tasks.reduce((s, t) => s + Math.max(0, t.ms - 50), 0);
      out.push([
        `  ${label} 1`,
        `${longest.toFixed(0)} ms | ${blocking.toFixed(0)} ms | ${r.tasks.length} ` +
          `(aim ≤ 50 ms, ≤ 100 ms; span ${(r.spanMs / 1000).toFixed(1)} s; tasks ${r.tasks.map((t) => t.ms.toFixed(0)).join(', ')})`,
      ]);
      if (r.profile) {
        const top = [...r.profile]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 15)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', ');
        out.push([`  ${label} 1: JS self time, ms per s`, top]);
      }
    } catch (e) {
      out.push([`  ${label} 1`, `failed: ${String(e.message).split('\n')[0]}`]);
    }
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchLevelStart);
