// The offline worker's cost to a first visit: a fresh phone under slow 4G (150 ms round trip,
// 1.6 Mbit/s down, CPU slowed 4×) opens the game with the worker allowed and with it blocked,
// rounds alternating. Per visit: the time from the address to the start screen drawn, and the bytes
// that reached the browser until then. The link is shaped by a proxy in front of the server, one
// downlink shared by every connection, because the browser's own throttle does not reach a
// service worker's requests: the worker's downloads compete with the page's as on a phone, and
// count. Printed, never asserted.
// Run alone (after `npm run build`): `node tools/bench/offline.mjs [dist folder]`.
import { createServer as createTcpServer, connect } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runAlone } from './browser.mjs';
import { SLOW_4G } from './preload.mjs';
import { startServer } from '../serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ROUNDS = 3;
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/**
 * The server for `dist` behind a proxy that shapes the link like `net`: half the round trip each
 * way, and one shared downlink of `downKbps`. `sent()` is every byte delivered to the browser so far.
 */
async function shapedServer(dist, net) {
  const srv = await startServer({ root: dist, port: 0 });
  const port = Number(new URL(srv.url).port);
  const bytesPerMs = (net.downKbps * 1024) / 8 / 1000;
  const half = net.rtt / 2;
  let linkFreeAt = 0;
  let delivered = 0;
  const sockets = new Set();
  const proxy = createTcpServer((client) => {
    const up = connect(port, '127.0.0.1');
    sockets.add(client).add(up);
    let lastOut = 0;
    const drop = () => {
      client.destroy();
      up.destroy();
    };
    client.on('data', (d) => setTimeout(() => up.write(d), half));
    // Chunks leave in order: each waits for the shared link, then for half the round trip.
    up.on('data', (d) => {
      const now = performance.now();
      linkFreeAt = Math.max(now, linkFreeAt) + d.length / bytesPerMs;
      lastOut = linkFreeAt + half;
      setTimeout(() => {
        if (client.destroyed) return;
        delivered += d.length;
        client.write(d);
      }, lastOut - now);
    });
    up.on('end', () => setTimeout(() => client.end(), Math.max(0, lastOut - performance.now())));
    client.on('error', drop);
    up.on('error', drop);
    client.on('close', () => up.destroy());
  });
  await new Promise((ok) => proxy.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${proxy.address().port}/`,
    sent: () => delivered,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise((ok) => proxy.close(ok));
      await srv.close();
    },
  };
}

async function visit(browser, srv, worker) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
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
    // Polled here: waitForFunction would take an async check's promise for a truthy answer.
    const end = Date.now() + 300000;
    while (installed === null && Date.now() < end) {
      installed = await page.evaluate(async () =>
        (await window.navigator.serviceWorker.getRegistration())?.active?.state === 'activated' ? performance.now() : null,
      );
      if (installed === null) await new Promise((r) => setTimeout(r, 250));
    }
  }
  await context.close();
  return { ms, bytes, installed };
}

/** [label, value] rows: with the worker against without, to the start screen on slow 4G. */
export async function benchOffline({ dist = join(root, 'dist'), browser }) {
  const srv = await shapedServer(dist, SLOW_4G);
  const got = { with: [], without: [] };
  const installs = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      for (const worker of i % 2 ? [true, false] : [false, true]) {
        const r = await visit(browser, srv, worker);
        got[worker ? 'with' : 'without'].push(r);
        if (r.installed !== null && worker) installs.push(r.installed - r.ms);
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
      `${(m('with', 'ms') / 1000).toFixed(2)} s with, ${(m('without', 'ms') / 1000).toFixed(2)} s without: ${(m('with', 'ms') / m('without', 'ms')).toFixed(2)}× (target ≤ 1.05×); worker installed ${installs.length}/${ROUNDS}${installs.length ? `, ${(median(installs) / 1000).toFixed(1)} s after the start screen` : ''}`,
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchOffline, { serve: false });
