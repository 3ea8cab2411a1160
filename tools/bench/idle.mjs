// A phone put down mid-level: the CPU the whole browser spends on a level nobody touches, next to a
// page that only runs an idle animation-frame loop, both on the phone the benches name (390 × 844
// at device pixel ratio 3, touch, CPU 1×), over 20 s each; and the main-thread time of a frame at
// rest with the CPU slowed 4×. CPU time is summed over all the browser's processes (browser,
// renderer, GPU, utilities) from Chromium's own process metrics, so work moved off the page's main
// thread (compositing, rasterising, drawing) is counted too.
// Run alone (after `npm run build`): `node tools/bench/idle.mjs`.
import { pathToFileURL } from 'node:url';
import { PHONE, press, runAlone, startScreenUp } from './browser.mjs';
import { hudIn, sourceName, startFrames, stopFrames } from './frames.mjs';

const SPAN_MS = 20000;
/** The level's first seconds, with the skip button still pulsing (it rests after 10 s untouched). */
const PULSE_SPAN_MS = 8000;
const REST_FRAMES_MS = 4000;

/** CPU seconds all the browser's processes have used so far. */
async function browserCpu(bcdp) {
  const { processInfo } = await bcdp.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((s, p) => s + p.cpuTime, 0);
}

/** CPU ms per second of wall time over `ms`. */
async function cpuPerSecond(bcdp, ms) {
  const c0 = await browserCpu(bcdp);
  const t0 = Date.now();
  await new Promise((ok) => setTimeout(ok, ms));
  const c1 = await browserCpu(bcdp);
  return ((c1 - c0) * 1000 * 1000) / (Date.now() - t0);
}

const pulsing = () => (document.querySelector('[data-name="jumpLevelBtn"]')?.getAnimations().length ?? 0) > 0;
// Its own function, not a string built from `pulsing`: the page's policy forbids evaluating strings.
const resting = () => (document.querySelector('[data-name="jumpLevelBtn"]')?.getAnimations().length ?? 0) === 0;

/** Times each engine frame (the clock's tick: timers, tweens, updates, the 2D and 3D layers). */
function startTicks(walkEach) {
  const clock = window.__tidy.Engine.clock;
  const rec = { ms: [], drew: 0 };
  const layer = clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')?.owner;
  const drawn0 = layer?.framesDrawn ?? 0;
  const tick = clock.tick;
  clock.tick = function (dt) {
    // The layer as it was before it learnt to skip quiet frames: it walks the scene in every one.
    if (walkEach && layer) layer.stirs = -1;
    const t0 = performance.now();
    tick.call(this, dt);
    rec.ms.push(performance.now() - t0);
  };
  window.__ticks = () => {
    clock.tick = tick;
    rec.drew = (layer?.framesDrawn ?? 0) - drawn0;
    return rec;
  };
}

const quantile = (a, q) => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(q * a.length))];

/**
 * What the page allocates in frames at rest, from the heap sampler at a tiny interval (objects the
 * young-generation GC took back included), per engine frame, and the functions that allocated most.
 */
async function restAllocations(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  const frames0 = await page.evaluate(() => window.__tidy.Engine.clock.frame);
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 32,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForTimeout(REST_FRAMES_MS);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const frames = (await page.evaluate(() => window.__tidy.Engine.clock.frame)) - frames0;
  await cdp.send('HeapProfiler.disable');
  let bytes = 0;
  const where = new Map();
  const walk = (n) => {
    const url = n.callFrame.url;
    // The page's own code: not the protocol's evaluate calls nor the browser's internals.
    if (n.selfSize > 0 && url && !url.startsWith('chrome') && !url.startsWith('pptr') && url.includes('/assets/')) {
      bytes += n.selfSize;
      const k = sourceName(n.callFrame);
      where.set(k, (where.get(k) ?? 0) + n.selfSize);
    }
    for (const k of n.children) walk(k);
  };
  walk(profile.head);
  const top = [...where]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([k, v]) => `${k} ${(v / Math.max(1, frames)).toFixed(1)} B`)
    .join(', ');
  return { perFrame: bytes / Math.max(1, frames), frames, top };
}

/** Rows for `run.mjs`. */
export async function benchIdle({ browser, fresh, url }) {
  const bcdp = await browser.newBrowserCDPSession();
  const out = [];
  let idlePage;
  let idleFrames;
  {
    const { context, page } = await fresh(1, PHONE);
    await page.setContent(
      '<!doctype html><body><script>const f = () => requestAnimationFrame(f); f();</script>',
    );
    await page.waitForTimeout(1000);
    idlePage = await cpuPerSecond(bcdp, SPAN_MS);
    // The same frame measure as on the level: what an empty frame costs to measure.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (window.__floorState = { placed: 0 }));
    await page.evaluate(startFrames);
    await page.waitForTimeout(REST_FRAMES_MS);
    idleFrames = (await page.evaluate(stopFrames)).main;
    await context.close();
  }
  const { context, page } = await fresh(1, PHONE);
  try {
    await page.goto(url + '?bench');
    await startScreenUp(page);
    await press(page, 'cosmeticsBtn', true);
    await page.waitForFunction(hudIn, undefined, { timeout: 120000, polling: 100 });
    const withPulse = (await page.evaluate(pulsing)) ? await cpuPerSecond(bcdp, PULSE_SPAN_MS) : NaN;
    await page
      .waitForFunction(resting, undefined, { timeout: 60000, polling: 500 })
      .catch(() => {});
    const rested = !(await page.evaluate(pulsing));
    await page.waitForTimeout(500);
    const level = await cpuPerSecond(bcdp, SPAN_MS);
    const cdp = await context.newCDPSession(page);
    const heap = await restAllocations(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tickFigures = async (walkEach) => {
      await page.evaluate(startTicks, walkEach);
      await page.waitForTimeout(REST_FRAMES_MS);
      const t = await page.evaluate(() => window.__ticks());
      const mean = t.ms.reduce((a, b) => a + b, 0) / t.ms.length;
      return (
        `${quantile(t.ms, 0.5).toFixed(3)} | ${quantile(t.ms, 0.95).toFixed(3)} | ${mean.toFixed(3)} ms ` +
        `(${t.drew} of ${t.ms.length} frames drew 3D)`
      );
    };
    const quietTicks = await tickFigures(false);
    const walkTicks = await tickFigures(true);
    await page.evaluate(startFrames);
    await page.waitForTimeout(REST_FRAMES_MS);
    const frames = await page.evaluate(stopFrames);
    const r = (v) => `${v.toFixed(0)} ms/s`;
    out.push([
      'idle, whole browser CPU, phone DPR 3, CPU 1× (20 s)',
      `animation-frame loop only ${r(idlePage)}`,
    ]);
    out.push([
      '  level at rest, skip pulse resting',
      `${r(level)} = ${(level / idlePage).toFixed(2)}× the loop page (aim ≤ 3×)${rested ? '' : ' (the pulse did not rest!)'}`,
    ]);
    out.push([
      `  level at rest, first ${PULSE_SPAN_MS / 1000} s (skip pulse on)`,
      `${r(withPulse)} = ${(withPulse / idlePage).toFixed(2)}× the loop page`,
    ]);
    out.push(["  rest frame, the engine's frame, CPU 4×: median | p95 | mean", `${quietTicks} (aim ≤ 1 ms)`]);
    out.push(['    the same, the scene walked in every frame (as before)', walkTicks]);
    out.push([
      '  rest frame, bytes allocated (heap sampling, CPU 1×)',
      `${heap.perFrame.toFixed(1)} B a frame over ${heap.frames} frames (aim 0)${heap.top ? `; ${heap.top}` : ''}`,
    ]);
    out.push([
      '  rest frame, animation frame to task end, CPU 4×: median | p95',
      `${quantile(frames.main, 0.5).toFixed(2)} | ${quantile(frames.main, 0.95).toFixed(2)} ms ` +
        `(${frames.main.length} frames); the loop page's ` +
        `${quantile(idleFrames, 0.5).toFixed(2)} | ${quantile(idleFrames, 0.95).toFixed(2)} ms`,
    ]);
  } finally {
    await context.close();
    await bcdp.detach().catch(() => {});
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchIdle);
