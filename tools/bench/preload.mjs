// The 3D preload against a plain parallel fetch of the same files, both in the same page: the game
// at its start screen (no debug hook), a cold HTTP cache for each. The plain fetch reads every
// .glb of the version manifest with `cache: 'no-store'`, so it neither fills the cache for the
// game's batch nor reads from it; the game's batch runs from the frame its loading bar shows empty
// (the batch starts in the same task) to the frame it is full (every file read and built). The
// game may read its files off the page's thread, where the page's resource timing does not see
// them, so both ends are taken from the bar. A third figure, fetch plus parse, reads the same files
// the plain way and builds each with three's GLTFLoader (and the meshopt decoder) as it arrives,
// with a copy of three served to the page beside the game: what the batch costs with none of the
// game's own work; then the same builds again from memory, the page's thread alone. The game's
// batch runs first in every round; the other two alternate.
// The same measurement runs twice: on loopback, and under a phone's conditions (the lab's simulated
// slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; CPU slowed 4×), set once the start
// screen is up and alike for all three. The network throttle of the page also holds for its
// dedicated workers (the game's file worker); the CPU throttle does not and cannot be set on a
// worker (the protocol refuses it), so work a worker takes off the page runs there at full speed.
// Under the phone's conditions the batch is also set beside the link's floor: every byte that came
// in from the tile press to the full bar (each request's encoded body and headers, the file worker's
// too), divided by the link's bandwidth, plus two round trips (a request's, and the first bytes'
// way back) — what no loading scheme on this link can beat — with the number of requests.
// Run alone (after `npm run build`): `node tools/bench/preload.mjs [dist folder]`.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { press, runAlone, startScreenUp } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ROUNDS = 9;
/** Phone conditions: every measurement there takes seconds, so fewer rounds (one per order). */
const PHONE_ROUNDS = 3;
export const SLOW_4G = { rtt: 150, downKbps: 1638.4, upKbps: 750, cpu: 4 };
/** The loading bar's full width in design units (LoadingView's FILL_WIDTH). */
const FULL = 480;

const threeDir = join(root, 'node_modules/three');
/** Where the page finds the bench's copy of three (served by `serveThree`). */
const THREE_AT = '/__bench_three/';

const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/**
 * Every file that holds the build's 3D files, `{ url, parts }`: the mode packs with the offset and
 * length of each 3D file in them, or, unpacked, the files themselves (`parts` null).
 */
function glbFiles(dist) {
  const version = JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8'));
  const byUrl = new Map();
  for (const [p, f] of Object.entries(version)) {
    if (!p.endsWith('.glb')) continue;
    const url = typeof f === 'string' ? f : f.pack;
    if (!byUrl.has(url)) byUrl.set(url, { url, parts: typeof f === 'string' ? null : [] });
    if (typeof f !== 'string') byUrl.get(url).parts.push([f.offset, f.length]);
  }
  return [...byUrl.values()];
}

// ---- page side (page.evaluate: nothing from this module) ---------------------------------------

/** Parallel fetch of every file, read whole; resolves to { ms, bytes }. */
async function plainFetch(files) {
  const t0 = performance.now();
  const sizes = await Promise.all(
    files.map(async ({ url }) => {
      const res = await fetch(url, { cache: 'no-store' });
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return (await res.arrayBuffer()).byteLength;
    }),
  );
  return { ms: performance.now() - t0, bytes: sizes.reduce((a, b) => a + b, 0) };
}

/** Fetch plus parse: each 3D file built by three's GLTFLoader as soon as its file (or pack) is in. */
async function fetchAndParse({ files, at }) {
  const { GLTFLoader } = await import(at + 'examples/jsm/loaders/GLTFLoader.js');
  const { MeshoptDecoder } = await import(at + 'examples/jsm/libs/meshopt_decoder.module.js');
  await MeshoptDecoder.ready;
  const loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);
  const t0 = performance.now();
  const buffers = (
    await Promise.all(
      files.map(async ({ url, parts }) => {
        const res = await fetch(url, { cache: 'no-store' });
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
        const whole = await res.arrayBuffer();
        const each = parts ? parts.map(([at, n]) => whole.slice(at, at + n)) : [whole];
        for (const b of each) await loader.parseAsync(b, '');
        return each;
      }),
    )
  ).flat();
  const ms = performance.now() - t0;
  // The same parses again, every file in memory: the page's thread alone, no network.
  const t1 = performance.now();
  for (const b of buffers) await loader.parseAsync(b, '');
  return { ms, parseOnly: performance.now() - t1 };
}

/**
 * A dozen small reads at once, so each measurement starts with the browser's connections to the
 * server open: whichever ran first would otherwise pay for opening them (the server closes idle
 * ones after a few seconds).
 */
async function warmConnections() {
  await Promise.all(Array.from({ length: 12 }, () => fetch('version.json', { cache: 'no-store' }).then((r) => r.text())));
}

/** Watches the loading bar each frame from now on; `window.__barFull` becomes the time it is full. */
function watchBar(full) {
  window.__barFull = 0;
  window.__barEmpty = 0;
  // The first start's bar may still be up, full: the batch's own bar starts empty.
  let emptied = false;
  const tick = () => {
    const el = document.querySelector('[data-view="LoadingView"] [data-name="progressD"]');
    const shown = !!el && el.offsetParent !== null;
    if (shown && el.offsetWidth < full - 0.5 && !emptied) {
      emptied = true;
      window.__barEmpty = performance.now();
    }
    if (emptied && shown && el.offsetWidth >= full - 0.5) window.__barFull = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// ---- runner ------------------------------------------------------------------------------------

async function waitStart(page) {
  await startScreenUp(page);
  await page.waitForLoadState('networkidle');
}


/**
 * The game's batch; with `context`, also the requests that finished from the press to the full
 * bar and their bytes on the wire (all of them, and those of the 3D files' packs or files).
 */
async function gameBatch(page, context) {
  const wire = { requests: 0, bytes: 0, requests3D: 0, bytes3D: 0, first3D: Infinity, last3D: 0 };
  const counting = [];
  let open = true;
  // Wall-clock ms; a request counts when it went out after the press (finished events of earlier
  // requests may still be coming in).
  let pressWall = Infinity;
  const onFinished = (request) => {
    if (!open) return;
    counting.push(
      request.sizes().then((sizes) => {
        const t = request.timing();
        if (!(t.startTime >= pressWall)) return;
        const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
        wire.requests++;
        wire.bytes += bytes;
        if (/\.(glb|pack)$/.test(new URL(request.url()).pathname)) {
          wire.requests3D++;
          wire.bytes3D += bytes;
          wire.first3D = Math.min(wire.first3D, t.startTime);
          wire.last3D = Math.max(wire.last3D, t.startTime + t.responseEnd);
        }
      }),
    );
  };
  context?.on('requestfinished', onFinished);
  const pressed = await page.evaluate(() => performance.now());
  pressWall = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.evaluate(watchBar, FULL);
  await press(page, 'cosmeticsBtn');
  await page.waitForFunction(() => window.__barFull > 0, undefined, { timeout: 120000 });
  open = false;
  context?.off('requestfinished', onFinished);
  await Promise.all(counting);
  const { start, end, origin } = await page.evaluate(() => ({
    start: window.__barEmpty,
    end: window.__barFull,
    origin: performance.timeOrigin,
  }));
  // Bar empty to the first 3D read out; the last 3D byte in to the bar full.
  wire.before3D = wire.first3D - (origin + start);
  wire.after3D = origin + end - wire.last3D;
  return { ms: end - start, fromPress: end - pressed, wire };
}

/** The least time the link needs for `bytes`: bytes over its bandwidth plus two round trips. */
export function linkFloorMs(net, bytes) {
  return (bytes / ((net.downKbps * 1024) / 8)) * 1000 + 2 * net.rtt;
}

/** Serves three's files under THREE_AT, its bare `three` imports pointed at the build (undone by `unrouteAll`). */
async function serveThree(page) {
  await page.route(`**${THREE_AT}**`, (route) => {
    const rel = new URL(route.request().url()).pathname.slice(THREE_AT.length);
    const body = readFileSync(join(threeDir, rel), 'utf8').replace(/from 'three'/g, `from '${THREE_AT}build/three.module.js'`);
    return route.fulfill({ status: 200, contentType: 'text/javascript', body });
  });
}

/** Slows the page's network and CPU (the network throttle reaches its dedicated workers too). */
async function throttle(context, page, net) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: net.rtt,
    downloadThroughput: (net.downKbps * 1024) / 8,
    uploadThroughput: (net.upKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpu });
}

async function round(fresh, url, order, files, net) {
  // No offline worker: its precache of the whole build would fill the HTTP cache ahead of the
  // game's batch (or, on the slow link, share the link with it).
  const { context, page } = await fresh(1, { serviceWorkers: 'block' });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    await waitStart(page);
    if (net) await throttle(context, page, net);
    const out = {};
    const run = {
      plain: () => page.evaluate(plainFetch, files),
      // Routing turns the page's HTTP cache off: only while this one runs.
      parsed: async () => {
        await serveThree(page);
        try {
          return await page.evaluate(fetchAndParse, { files, at: THREE_AT });
        } finally {
          await page.unrouteAll();
        }
      },
      game: () => gameBatch(page, net ? context : null),
    };
    for (const k of order) {
      await page.evaluate(warmConnections);
      out[k] = await run[k]();
    }
    if (errors.length) throw new Error(errors[0]);
    return out;
  } finally {
    await context.close();
  }
}

/** `net`: phone conditions (SLOW_4G) or none (loopback, full speed). */
export async function benchPreloadSamePage({ fresh, url, dist = join(root, 'dist'), net = null }) {
  const files = glbFiles(dist);
  const rounds = [];
  const n = net ? PHONE_ROUNDS : ROUNDS;
  const where = net ? `slow 4G, CPU ${net.cpu}×` : 'loopback';
  // The game goes first: once the page has read the packs (the bench's own reads through its
  // route included) the game's batch could come from the HTTP cache.
  const orders = [
    ['game', 'plain', 'parsed'],
    ['game', 'parsed', 'plain'],
  ];
  for (let i = 0; i < n; i++) rounds.push(await round(fresh, url, orders[i % orders.length], files, net));
  const game = median(rounds.map((r) => r.game.ms));
  const plain = median(rounds.map((r) => r.plain.ms));
  const parsed = median(rounds.map((r) => r.parsed.ms));
  const r0 = rounds[0];
  const floorRows = [];
  if (net) {
    const mid = (f) => median(rounds.map((r) => f(r.game.wire)));
    const bytes = mid((w) => w.bytes);
    const floor = linkFloorMs(net, bytes);
    const floor3D = linkFloorMs(net, mid((w) => w.bytes3D));
    const fromPress = median(rounds.map((r) => r.game.fromPress));
    floorRows.push(
      [
        `  tile press to bar full: requests, bytes on the wire (3D files' share)`,
        `${mid((w) => w.requests)} requests, ${(bytes / 1024).toFixed(0)} KB (${mid((w) => w.requests3D)} requests, ${(mid((w) => w.bytes3D) / 1024).toFixed(0)} KB)`,
      ],
      [`  the link's floor for those bytes (bytes ÷ ${net.downKbps} kbit/s + 2 × ${net.rtt} ms)`, `${floor.toFixed(0)} ms`],
      [`  3D preload / the link's floor (aim ≤ 1.3); tile press to bar full / floor`, `${(game / floor).toFixed(2)}; ${(fromPress / floor).toFixed(2)}`],
      [`  the floor of the 3D files' bytes alone; 3D preload / that floor`, `${floor3D.toFixed(0)} ms; ${(game / floor3D).toFixed(2)}`],
      [
        '  bar empty to the first 3D read out; last 3D byte in to bar full',
        `${mid((w) => w.before3D).toFixed(0)} ms; ${mid((w) => w.after3D).toFixed(0)} ms`,
      ],
    );
  }
  return [
    [
      `3D preload in the start page (${where}), bar empty to bar full, median of ${n}`,
      `${game.toFixed(0)} ms (tile press to bar full ${median(rounds.map((r) => r.game.fromPress)).toFixed(0)} ms)`,
    ],
    [`  the same page, plain parallel fetch of ${files.length} files (${(r0.plain.bytes / 1048576).toFixed(2)} MB)`, `${plain.toFixed(0)} ms`],
    [
      '  the same page, fetch plus GLTFLoader parse of each file',
      `${parsed.toFixed(0)} ms (the parses alone, files in memory: ${median(rounds.map((r) => r.parsed.parseOnly)).toFixed(0)} ms)`,
    ],
    [`  3D preload / plain fetch, same page, ${where} (aim ≤ 1.3)`, (game / plain).toFixed(2)],
    ['  ratio per round', rounds.map((r) => (r.game.ms / r.plain.ms).toFixed(2)).join(' ')],
    ['  3D preload / fetch plus parse; fetch plus parse / plain fetch', `${(game / parsed).toFixed(2)}; ${(parsed / plain).toFixed(2)}`],
    ...floorRows,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(async (ctx) => [
    ...(await benchPreloadSamePage({ ...ctx, net: null })),
    ...(await benchPreloadSamePage({ ...ctx, net: SLOW_4G })),
  ]);
