// The offline worker's cost to a first visit: a fresh phone under slow 4G (150 ms round trip,
// 1.6 Mbit/s down, CPU slowed 4×) opens the game with the worker allowed and with it blocked,
// rounds alternating. Per visit: the time from the address to the start screen drawn, and the bytes
// the server sent until then (counted on the server's sockets, so the worker's own downloads count
// too, wherever the browser's throttle does or does not reach them). Printed, never asserted.
// Run alone (after `npm run build`): `node tools/bench/offline.mjs [dist folder]`.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBench } from './browser.mjs';
import { SLOW_4G } from './preload.mjs';
import { startServer } from '../serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ROUNDS = 3;
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** A server for `dist` whose `sent()` is every byte written to its sockets so far. */
async function countingServer(dist) {
  const srv = await startServer({ root: dist, port: 0 });
  const open = new Set();
  let closed = 0;
  srv.server.on('connection', (s) => {
    open.add(s);
    s.on('close', () => {
      closed += s.bytesWritten;
      open.delete(s);
    });
  });
  return { ...srv, sent: () => closed + [...open].reduce((n, s) => n + s.bytesWritten, 0) };
}

async function visit(browser, srv, worker) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.rtt,
    downloadThroughput: (SLOW_4G.downKbps * 1024) / 8,
    uploadThroughput: (SLOW_4G.upKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpu });
  // The server's count is read the moment the page sees its start screen, before the idle work
  // that follows it (the worker's precache among it) can add to it.
  let bytes = 0;
  let ms = 0;
  const before = srv.sent();
  let drawn;
  const startDrawn = new Promise((ok) => (drawn = ok));
  await page.exposeFunction('__startDrawn', (t) => {
    bytes = srv.sent() - before;
    ms = t;
    drawn();
  });
  await page.addInitScript(() => {
    const seen = () => {
      const sv = document.querySelector('[data-view="StartView"]');
      return !!sv && sv.offsetParent !== null && window.getComputedStyle(sv).visibility !== 'hidden';
    };
    const mo = new MutationObserver(() => {
      if (!seen()) return;
      mo.disconnect();
      window.__startDrawn(performance.now());
    });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto(srv.url);
  await startDrawn;
  let installed = null;
  if (worker) {
    // The worker comes after the start screen: wait for its cache, so the next visit starts cold.
    installed = await page
      .waitForFunction(async () => (await window.navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined, {
        timeout: 300000,
        polling: 500,
      })
      .then(() => true, () => false);
  }
  await context.close();
  return { ms, bytes, installed };
}

/** [label, value] rows: with the worker against without, to the start screen on slow 4G. */
export async function benchOffline({ dist = join(root, 'dist'), browser }) {
  const srv = await countingServer(dist);
  const got = { with: [], without: [] };
  let installs = 0;
  try {
    for (let i = 0; i < ROUNDS; i++) {
      for (const worker of i % 2 ? [true, false] : [false, true]) {
        const r = await visit(browser, srv, worker);
        got[worker ? 'with' : 'without'].push(r);
        if (r.installed) installs++;
      }
    }
  } finally {
    await srv.close();
  }
  const m = (k, f) => median(got[k].map((r) => r[f]));
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  return [
    [
      'offline worker, slow 4G: bytes to the start screen',
      `${kb(m('with', 'bytes'))} with, ${kb(m('without', 'bytes'))} without: ${(m('with', 'bytes') / m('without', 'bytes')).toFixed(2)}× (target ≤ 1.05×)`,
    ],
    [
      'offline worker, slow 4G: time to the start screen',
      `${(m('with', 'ms') / 1000).toFixed(2)} s with, ${(m('without', 'ms') / 1000).toFixed(2)} s without: ${(m('with', 'ms') / m('without', 'ms')).toFixed(2)}× (target ≤ 1.05×); worker installed ${installs}/${ROUNDS}`,
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(root, 'dist');
  const browser = await launchBench();
  try {
    for (const [k, v] of await benchOffline({ dist, browser })) console.log(`${k.padEnd(58)} ${v}`);
  } finally {
    await browser.close();
  }
}
