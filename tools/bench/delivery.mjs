// Delivery benchmarks: Lighthouse's mobile run (simulated slow 4G, CPU slowed 4×; median of 3)
// against the server `npm start` runs, and the bytes on the wire (compression included, headers
// too) from the address to the start screen and from a tile press to the first level, each beside
// its target. Printed only, never asserted.
// Run alone (after `npm run build`): `node tools/bench/delivery.mjs [dist folder]`.
import { pathToFileURL } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, runAlone } from './browser.mjs';

const LIGHTHOUSE_RUNS = 3;

export const TARGETS = {
  performance: 97,
  fcpMs: 1800,
  lcpMs: 1800,
  tbtMs: 100,
  scriptToStartKB: 50,
  totalToStartKB: 400,
  tileToLevelKB: 1024,
};

const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const beside = (figure, target, ok) => `${figure.padEnd(12)} (target ${target}${ok ? '' : ', missed'})`;

/** Lighthouse performance, mobile profile, `runs` times; the median of each figure. */
export async function benchLighthouse(url, runs = LIGHTHOUSE_RUNS) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const got = { performance: [], fcp: [], lcp: [], tbt: [], si: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const a = r.lhr.audits;
      got.performance.push(Math.round((r.lhr.categories.performance.score ?? 0) * 100));
      got.fcp.push(a['first-contentful-paint'].numericValue);
      got.lcp.push(a['largest-contentful-paint'].numericValue);
      got.tbt.push(a['total-blocking-time'].numericValue);
      got.si.push(a['speed-index'].numericValue);
    }
  } finally {
    await chrome.kill();
  }
  return Object.fromEntries(Object.entries(got).map(([k, v]) => [k, { median: median(v), all: v }]));
}

/**
 * Bytes on the wire (encoded bodies plus headers, as Chromium's network stack counts them) in two
 * spans: the page address until the start screen is drawn whole, and a tile press until the first
 * level is playable (the HUD up). Scripts counted apart in the first span. Every request of the
 * context counts, the file worker's too (the page's own network log does not see a worker's
 * requests, and the 3D files are read by one). The offline worker is blocked: its precache of the
 * whole build, which starts once the start screen is idle, would fill the HTTP cache ahead of the
 * tile press's own requests, so that span would show what it fetched, not what it needs (its cost
 * to the first screen is tools/bench/offline.mjs's).
 */
export async function benchWire(url, browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const encodings = new Map();
  const counting = [];
  let span = null;
  context.on('requestfinished', (request) => {
    const into = span;
    if (!into) return;
    into.files++;
    counting.push(
      Promise.all([request.sizes(), request.response()]).then(([sizes, response]) => {
        const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
        into.total += bytes;
        if (request.resourceType() === 'script') into.script += bytes;
        if (/\.(glb|pack)$/.test(new URL(request.url()).pathname)) into.glb += bytes;
        const enc = response?.headers()['content-encoding'] ?? 'identity';
        encodings.set(enc, (encodings.get(enc) ?? 0) + 1);
      }),
    );
  });
  const toStart = (span = { total: 0, script: 0, glb: 0, files: 0 });
  await page.goto(url);
  // The start screen on screen: visible, and not held back for its pictures.
  await page.waitForFunction(
    () => {
      const sv = document.querySelector('[data-view="StartView"]');
      return !!sv && sv.offsetParent !== null && window.getComputedStyle(sv).visibility !== 'hidden';
    },
    undefined,
    { timeout: 60000 },
  );
  // What finished before the start screen was drawn belongs to it; the idle prefetch comes after.
  const tile = { total: 0, script: 0, glb: 0, files: 0 };
  span = tile;
  const prefetched = { total: 0, script: 0, glb: 0, files: 0 };
  const el = page.locator('[data-name="refrigeratorBtn"]').first();
  const box = await el.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => {
      const hud = document.querySelector('[data-view="GameView"] [data-name="hudPanel"]');
      return !!hud && hud.getClientRects().length > 0 && Number(window.getComputedStyle(hud).opacity) > 0.99;
    },
    undefined,
    { timeout: 180000 },
  );
  span = prefetched;
  await Promise.all(counting);
  await context.close();
  return { toStart, tile, encodings: Object.fromEntries(encodings) };
}

/** Every figure of this file as [label, value] rows. */
export async function benchDelivery({ url, browser }) {
  const rows = [];
  const wire = await benchWire(url, browser);
  rows.push([
    'wire: script before the start screen',
    beside(kb(wire.toStart.script), `≤ ${TARGETS.scriptToStartKB} KB`, wire.toStart.script <= TARGETS.scriptToStartKB * 1024),
  ]);
  rows.push([
    'wire: everything before the start screen',
    beside(
      `${kb(wire.toStart.total)}`,
      `≤ ${TARGETS.totalToStartKB} KB`,
      wire.toStart.total <= TARGETS.totalToStartKB * 1024,
    ) + ` ${wire.toStart.files} files`,
  ]);
  rows.push([
    'wire: tile press to the first level (3D code and files)',
    beside(kb(wire.tile.total), '≤ 1 MB', wire.tile.total <= TARGETS.tileToLevelKB * 1024) +
      ` ${wire.tile.files} files, ${kb(wire.tile.glb)} of them 3D files`,
  ]);
  rows.push(['wire: answers by encoding', JSON.stringify(wire.encodings)]);
  const lh = await benchLighthouse(url);
  const all = (k, f) => lh[k].all.map(f).join(' / ');
  rows.push([
    `Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS})`,
    beside(String(lh.performance.median), `≥ ${TARGETS.performance}`, lh.performance.median >= TARGETS.performance) +
      ` runs ${all('performance', String)}`,
  ]);
  const sec = (v) => `${(v / 1000).toFixed(2)} s`;
  rows.push([
    'Lighthouse first contentful paint',
    beside(sec(lh.fcp.median), '≤ 1.8 s', lh.fcp.median <= TARGETS.fcpMs) + ` runs ${all('fcp', sec)}`,
  ]);
  rows.push([
    'Lighthouse largest contentful paint',
    beside(sec(lh.lcp.median), `≤ ${sec(TARGETS.lcpMs)}`, lh.lcp.median <= TARGETS.lcpMs) + ` runs ${all('lcp', sec)}`,
  ]);
  rows.push([
    'Lighthouse total blocking time',
    beside(`${lh.tbt.median.toFixed(0)} ms`, `≤ ${TARGETS.tbtMs} ms`, lh.tbt.median <= TARGETS.tbtMs) +
      ` runs ${all('tbt', (v) => v.toFixed(0))}`,
  ]);
  rows.push(['Lighthouse speed index', sec(lh.si.median)]);
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchDelivery);
