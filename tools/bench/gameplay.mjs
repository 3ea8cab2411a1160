// Browser benchmarks that play the game: the 3D preload against plain fetch, and frame times while
// a finger slides across a box. The page is opened with `?bench`, which makes the game set
// `window.__tidy` without showing the debug panel (src/main.ts); everything measured in the page
// goes through that hook.
// Run alone (after `npm run build`): `node tools/bench/gameplay.mjs`.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';
import { press, runAlone } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Rounds of each preload measurement (the figure printed is the median). */
const PRELOAD_ROUNDS = 5;
/** How long the finger slides over the box, per unit: long enough to fill a box and see the next one out. */
const SLIDE_MS = 6000;
/** The three big units: the tile, the mode's level field in GameUtils, the label. */
const UNITS = [
  ['cosmeticsBtn', 'cosmetics_Level', 'Cosmetics level 3'],
  ['refrigeratorBtn', 'refrigerator_Level', 'the big fridge (Refrigerator 3)'],
  ['clothesBtn', 'clothes_Level', 'the big wardrobe (Clothes 3)'],
];

const median = (a) => quantile(a, 0.5);
function quantile(a, q) {
  if (a.length === 0) return NaN;
  const s = [...a].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const ms = (v, d = 1) => `${v.toFixed(d)} ms`;

/** The files of the 3D batch as the game lists them, each mapped to the file it reads. */
async function batchFiles() {
  const { module } = await runnerImport(resolve(root, 'src/game/core/ThDResConfig.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const rec = module.ThDResConfig.getInstance().getRes();
  const listed = [...rec.scene3D, ...rec.sprite3D];
  const version = JSON.parse(readFileSync(join(root, 'dist/version.json'), 'utf8'));
  // The loader reads a file listed twice once; so does the plain fetch.
  // Packed files are read with their mode's pack.
  const files = [...new Set(listed.map((p) => (typeof version[p] === 'object' ? version[p].pack : (version[p] ?? p))))];
  return { listed: listed.length, files };
}

// ---- page side ---------------------------------------------------------------------------------
// These run inside the page (page.evaluate): they must not close over anything of this module.

/**
 * Times the 3D batch from the call that starts it to its completion, counts the files and bytes it
 * read, and records long tasks. With `levelField`
 * the batch's start also sets that mode's level to 3: the tile press has just reset it to 1, and
 * the level view reads it only when the loading view opens it.
 */
function instrumentPreload(levelField) {
  const T = window.__tidy;
  const rec = { start: 0, end: 0, failed: -1, files: 0, bytes: 0, longTasks: [] };
  window.__bench = rec;
  const rm = T.ResManager.getInstance();
  const preLoadRes = rm.preLoadRes;
  rm.preLoadRes = function (record, progress, complete, failed) {
    const is3D = (record.scene3D?.length ?? 0) > 0;
    if (!is3D) return preLoadRes.call(this, record, progress, complete, failed);
    rec.start = performance.now();
    if (levelField) T.GameUtils[levelField] = 3;
    const done = (f) => {
      rec.end = performance.now();
      rec.failed = f.length;
      complete?.(f);
    };
    return preLoadRes.call(this, record, progress, done, failed);
  };
  const files = T.Engine.files;
  const binary = files.binary;
  files.binary = async function (path) {
    const data = await binary.call(this, path);
    if (rec.start > 0 && rec.end === 0 && /\.(glb|pack)$/.test(path)) {
      rec.files++;
      rec.bytes += data.byteLength;
    }
    return data;
  };
  try {
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  } catch {}
}

/** Resource timing of the 3D files (or their packs) read since `since`: the first fetch's start, the last response's end. */
function glbNetwork(since) {
  const e = performance
    .getEntriesByType('resource')
    .filter((r) => /\.(glb|pack)$/.test(r.name) && r.startTime >= since - 1);
  return {
    n: e.length,
    start: Math.min(...e.map((r) => r.startTime)),
    end: Math.max(...e.map((r) => r.responseEnd)),
  };
}

/** Fetches the files in parallel as plainly as a page can; resolves to { ms, bytes }. */
async function plainFetch(files) {
  const t0 = performance.now();
  const sizes = await Promise.all(
    files.map(async (f) => {
      const res = await fetch(f);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${f}`);
      return (await res.arrayBuffer()).byteLength;
    }),
  );
  return { ms: performance.now() - t0, bytes: sizes.reduce((a, b) => a + b, 0) };
}

/** Whether the HUD panel has faded in (the first box is out and input is open). */
function hudIn() {
  const hud = document.querySelector('[data-view="GameView"] [data-name="hudPanel"]');
  return (
    !!hud &&
    hud.getClientRects().length > 0 &&
    Number(window.getComputedStyle(hud).opacity) > 0.99 &&
    window.__tidy.GameUtils._clickLock === false
  );
}

/**
 * Where the box that is out lies on the screen: the bounding rectangle (CSS pixels) of its slot
 * colliders' centres, projected through the scene's camera onto the WebGL canvas.
 */
function boxOnScreen() {
  const c = window.__tidy.modeController();
  const canvas = document.querySelector('canvas');
  if (!c?.box || !c.camera || !canvas) return null;
  const r = canvas.getBoundingClientRect();
  c.camera.updateMatrixWorld();
  const pts = [];
  c.box.updateMatrixWorld(true);
  c.box.traverse((o) => {
    if (!/^touch_\d+$/.test(o.name)) return;
    // (A clone of any vector will do as the target: the page has no three of its own to make one.)
    const v = o.getWorldPosition(c.camera.position.clone()).project(c.camera);
    pts.push([r.left + ((v.x + 1) / 2) * r.width, r.top + ((1 - v.y) / 2) * r.height]);
  });
  if (pts.length === 0) return null;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    slots: pts.length,
    left: Math.min(...xs),
    right: Math.max(...xs),
    top: Math.min(...ys),
    bottom: Math.max(...ys),
  };
}

/**
 * Starts recording frames: rAF intervals, the engine's script time per frame (the clock's tick),
 * the WebGL layer's share of it, the DOM pointer-move handling (window capture to window bubble,
 * which brackets the game's listener on its container), and the controller's `checkRayItem`.
 */
function startFrameRecording() {
  const T = window.__tidy;
  const rec = {
    on: true,
    raf: [],
    main: [],
    tick: [],
    gl: [],
    move: [],
    ray: [],
    rayPick: [],
    rayPlace: [],
    placed: 0,
    drawCalls: 0,
    longTasks: [],
  };
  window.__frames = rec;
  // The frame's main-thread work: from the frame's start (the rAF time) to the first task after its
  // rendering steps (scripts, style, layout, paint) are done.
  const channel = new window.MessageChannel();
  let frameStart = -1;
  channel.port1.onmessage = () => {
    if (rec.on && frameStart >= 0) rec.main.push(performance.now() - frameStart);
    frameStart = -1;
  };
  let last = -1;
  const loop = (t) => {
    if (!rec.on) return;
    if (last >= 0) rec.raf.push(t - last);
    last = t;
    frameStart = t;
    channel.port2.postMessage(0);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const clock = T.Engine.clock;
  if (!clock.__benchTick) {
    const tick = clock.tick;
    clock.__benchTick = tick;
    clock.tick = function (dt) {
      const t0 = performance.now();
      tick.call(this, dt);
      if (window.__frames?.on) window.__frames.tick.push(performance.now() - t0);
    };
    // The WebGL layer's frame hook is the one whose owner holds a three renderer.
    for (const h of clock.frameHooks ?? []) {
      if (!h.owner?.renderer?.info) continue;
      const fn = h.fn;
      const layer = h.owner;
      h.fn = (dt) => {
        const t0 = performance.now();
        fn(dt);
        const f = window.__frames;
        if (!f?.on) return;
        f.gl.push(performance.now() - t0);
        f.drawCalls = Math.max(f.drawCalls, layer.drawCalls ?? 0);
      };
    }
    let moveStart = -1;
    window.addEventListener('pointermove', () => (moveStart = performance.now()), { capture: true });
    window.addEventListener('pointermove', () => {
      if (moveStart >= 0 && window.__frames?.on) window.__frames.move.push(performance.now() - moveStart);
      moveStart = -1;
    });
  }
  const c = T.modeController();
  if (c && !c.__benchRay) {
    const ray = c.checkRayItem;
    const fill = c.fillInItem;
    c.__benchRay = ray;
    c.checkRayItem = function () {
      const f = window.__frames;
      const placed = f?.placed ?? 0;
      const t0 = performance.now();
      ray.call(this);
      const dt = performance.now() - t0;
      if (!f?.on) return;
      f.ray.push(dt);
      (f.placed > placed ? f.rayPlace : f.rayPick).push(dt);
    };
    c.fillInItem = function (slot) {
      if (window.__frames?.on) window.__frames.placed++;
      return fill.call(this, slot);
    };
  }
  if (!window.__benchLongTasks) {
    window.__benchLongTasks = true;
    try {
      new window.PerformanceObserver((list) => {
        if (!window.__frames?.on) return;
        for (const e of list.getEntries()) window.__frames.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    } catch {}
  }
}

function stopFrameRecording() {
  const rec = window.__frames;
  rec.on = false;
  return rec;
}

// ---- node side ---------------------------------------------------------------------------------

async function waitView(page, name, timeout = 60000) {
  await page.waitForFunction((n) => window.__viewPaint?.[n] > 0, name, { timeout });
}


/** Opens the game on its start screen with the boot's loading done and the network quiet. */
async function openAtStart(fresh, url, cpu) {
  const { context, page } = await fresh(cpu);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url + '?bench');
  await waitView(page, 'StartView', 120000);
  await page.waitForLoadState('networkidle');
  if (!(await page.evaluate(() => !!window.__tidy)))
    throw new Error('the page has no debug hook (window.__tidy)');
  return { context, page, errors };
}

async function preloadRound(fresh, url) {
  const { context, page } = await openAtStart(fresh, url, 1);
  await page.evaluate(instrumentPreload, null);
  const pressed = await page.evaluate(() => performance.now());
  await press(page, 'cosmeticsBtn');
  await page.waitForFunction(() => window.__bench.end > 0, undefined, { timeout: 120000 });
  const rec = await page.evaluate(() => window.__bench);
  rec.net = await page.evaluate(glbNetwork, rec.start);
  await context.close();
  if (rec.failed) throw new Error(`${rec.failed} file(s) of the 3D batch failed to load`);
  return { ...rec, pressed };
}

async function fetchRound(fresh, url, files) {
  const { context, page } = await fresh(1);
  // A page of the same origin that runs no game: the manifest itself.
  await page.goto(url + 'version.json');
  const t = await page.evaluate(() => performance.now());
  const r = await page.evaluate(plainFetch, files);
  r.net = await page.evaluate(glbNetwork, t);
  await context.close();
  return r;
}

export async function benchPreload({ fresh, url }) {
  const { listed, files } = await batchFiles();
  const game = [];
  const plain = [];
  // Alternated, so a slow spell of the machine touches both.
  for (let i = 0; i < PRELOAD_ROUNDS; i++) {
    game.push(await preloadRound(fresh, url));
    plain.push(await fetchRound(fresh, url, files));
  }
  const batch = median(game.map((g) => g.end - g.start));
  const fromPress = median(game.map((g) => g.end - g.pressed));
  const fetchMs = median(plain.map((p) => p.ms));
  const net = median(game.map((g) => g.net.end - g.net.start));
  const tail = median(game.map((g) => g.end - g.net.end));
  const plainNet = median(plain.map((p) => p.net.end - p.net.start));
  const g0 = game[0];
  const inBatch = (g) => g.longTasks.filter(([t]) => t >= g.start && t <= g.end);
  const longMs = median(game.map((g) => inBatch(g).reduce((s, [, d]) => s + d, 0)));
  const longest = median(game.map((g) => Math.max(0, ...inBatch(g).map(([, d]) => d))));
  return [
    [
      `3D preload, ${listed} entries (${g0.files} files, ${(g0.bytes / 1048576).toFixed(2)} MB), median of ${PRELOAD_ROUNDS}`,
      `${ms(batch, 0)} (tile press to bar full ${ms(fromPress, 0)})`,
    ],
    [
      `  the same ${files.length} files by plain parallel fetch, cold cache`,
      ms(fetchMs, 0) + (plain[0].bytes === g0.bytes ? '' : ` (but ${plain[0].bytes} bytes, not ${g0.bytes})`),
    ],
    ['  preload / plain fetch (aim < 1.3)', (batch / fetchMs).toFixed(2)],
    [
      '  preload: first request to last response; then to bar full',
      // The game's file worker reads the packs: its requests are not in the page's timeline.
      game.every((g) => g.net.n === 0)
        ? `not seen by the page (the file worker reads the files; plain ${ms(plainNet, 0)})`
        : `${ms(net, 0)} (plain ${ms(plainNet, 0)}); ${ms(tail, 0)}`,
    ],
    ['  preload: long tasks in the batch, in all / longest', `${ms(longMs, 0)} / ${ms(longest, 0)}`],
  ];
}

/**
 * Slides a pressed pointer back and forth over the box for `durationMs`, as a finger does: real
 * input events (through the DevTools protocol) sent every 16 ms, a few in flight at most, so the
 * page gets a move per frame without a backlog building up when it is slow. The rows follow the
 * box that is out (a full box goes home and another comes out elsewhere), found by `locate` in the
 * page (the game's or the floor's). With `touch` the finger is a touch point, not a mouse. Returns
 * the moves sent.
 */
export async function slide(page, cdp, durationMs, locate = boxOnScreen, touch = false) {
  const rows = 5;
  const steps = 24;
  const pad = 4;
  const TOUCH = { mousePressed: 'touchStart', mouseMoved: 'touchMove', mouseReleased: 'touchEnd' };
  const send = (type, x, y) =>
    touch
      ? cdp.send('Input.dispatchTouchEvent', {
          type: TOUCH[type],
          touchPoints: type === 'mouseReleased' ? [] : [{ x, y, id: 1 }],
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          buttons: type === 'mouseReleased' ? 0 : 1,
          clickCount: type === 'mouseMoved' ? 0 : 1,
          pointerType: 'mouse',
        });
  let box = await page.evaluate(locate);
  const rowY = (b, r) => b.top + ((b.bottom - b.top) * ((r % rows) + 0.5)) / rows;
  let x = box.left - pad;
  let y = rowY(box, 0);
  await send('mousePressed', x, y);
  let moves = 0;
  let inFlight = 0;
  const end = Date.now() + durationMs;
  for (let r = 0; Date.now() < end; r++) {
    if (r > 0) box = (await page.evaluate(locate)) ?? box;
    const x0 = box.left - pad;
    const x1 = box.right + pad;
    y = rowY(box, r);
    for (let i = 0; i <= steps && Date.now() < end; i++) {
      const f = r % 2 === 0 ? i / steps : 1 - i / steps;
      x = x0 + (x1 - x0) * f;
      while (inFlight >= 3) await new Promise((ok) => setTimeout(ok, 2));
      inFlight++;
      moves++;
      void send('mouseMoved', x, y).finally(() => inFlight--);
      await new Promise((ok) => setTimeout(ok, 16));
    }
  }
  while (inFlight > 0) await new Promise((ok) => setTimeout(ok, 2));
  await send('mouseReleased', x, y);
  return moves;
}

/**
 * Traces the browser's top-level tasks while `during` runs and returns the busy share of the page's
 * main thread and of the GPU process's main thread (where the software GL renders): when the GPU
 * thread is near 100 %, frames wait for it whatever the page does.
 */
async function threadBusy(cdp, during) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
  const t0 = Date.now();
  const result = await during();
  const wall = Date.now() - t0;
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  const thread = (name) => events.find((e) => e.name === 'thread_name' && e.args?.name === name);
  const busy = (name) => {
    const th = thread(name);
    if (!th) return NaN;
    const spans = events
      .filter((e) => e.pid === th.pid && e.tid === th.tid && e.ph === 'X' && e.dur > 0)
      .map((e) => [e.ts, e.ts + e.dur])
      .sort((x, y) => x[0] - y[0]);
    let sum = 0;
    let end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      sum += b - Math.max(a, end);
      end = b;
    }
    return sum / 1000 / wall;
  };
  return { result, page: busy('CrRendererMain'), gpu: busy('CrGpuMain') };
}

async function unitRound(fresh, url, [tile, levelField, label]) {
  const { context, page, errors } = await openAtStart(fresh, url, 4);
  try {
    await page.evaluate(instrumentPreload, levelField);
    await press(page, tile);
    await waitView(page, 'GameView', 120000);
    await page.waitForFunction(hudIn, undefined, { timeout: 120000, polling: 100 });
    const lev = await page.evaluate(() => window.__tidy.modeController().currentLev);
    if (lev !== 3) throw new Error(`${label}: the controller plays level ${lev}, not 3`);
    const box = await page.evaluate(boxOnScreen);
    if (!box) throw new Error(`${label}: no box out to slide across`);
    const cdp = await context.newCDPSession(page);
    // A second of doing nothing, for comparison.
    await page.evaluate(startFrameRecording);
    await page.waitForTimeout(1000);
    const idle = await page.evaluate(stopFrameRecording);
    // And one traced (tracing itself costs, so it is kept apart from the figures above and below).
    const busy = await threadBusy(cdp, () => page.waitForTimeout(1000));
    await page.evaluate(startFrameRecording);
    const moves = await slide(page, cdp, SLIDE_MS);
    const rec = await page.evaluate(stopFrameRecording);
    if (errors.length) throw new Error(`${label}: page error ${errors[0]}`);
    return { label, moves, idle, rec, busy };
  } finally {
    await context.close();
  }
}

const pct = (f) => `${(f * 100).toFixed(0)} %`;
const mp = (a, d = 1) => `${median(a).toFixed(d)} / ${quantile(a, 0.95).toFixed(d)} ms`;

export async function benchSlides({ fresh, url }) {
  const out = [];
  for (const unit of UNITS) {
    let round;
    try {
      round = await unitRound(fresh, url, unit);
    } catch (e) {
      out.push([`slide over ${unit[2]}`, `failed: ${e.message.split('\n')[0]}`]);
      continue;
    }
    const { label, moves, idle, rec, busy } = round;
    const late = rec.raf.filter((t) => t > 20).length;
    const long = rec.longTasks.length ? ` (longest ${ms(Math.max(...rec.longTasks), 0)})` : '';
    out.push(
      [
        `slide over ${label}, CPU 4× (median / p95)`,
        `main-thread frame ${mp(rec.main)} (idle ${mp(idle.main)})`,
      ],
      ['  script per frame (of it WebGL draw)', `${mp(rec.tick)} (${mp(rec.gl)})`],
      [
        '  frame interval; frames over 20 ms',
        `${mp(rec.raf)} (idle ${mp(idle.raf)}); ${late} of ${rec.raf.length}`,
      ],
      ['  idle: busy share of page main / GPU main (software GL)', `${pct(busy.page)} / ${pct(busy.gpu)}`],
      ['  pointer move, whole DOM handling (aim < 1 ms)', mp(rec.move, 2)],
      [
        '  checkRayItem: pick only (n); pick placing an item (n)',
        `${mp(rec.rayPick, 2)} (${rec.rayPick.length}); ${mp(rec.rayPlace, 2)} (${rec.rayPlace.length})`,
      ],
      [
        '  moves sent / pointermoves / picks; placed; draws; long tasks',
        `${moves} / ${rec.move.length} / ${rec.ray.length}; ${rec.placed}; ${rec.drawCalls}; ${rec.longTasks.length}${long}`,
      ],
    );
  }
  return out;
}

export async function benchGameplay({ browser, url, fresh }) {
  void browser;
  const out = [];
  for (const [name, run] of [
    ['3D preload', benchPreload],
    ['slides', benchSlides],
  ]) {
    try {
      out.push(...(await run({ fresh, url })));
    } catch (e) {
      out.push([`${name} benchmark`, `failed: ${e.message.split('\n')[0]}`]);
    }
  }
  return out;
}

// ---- alone ---------------------------------------------------------------------------------------

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchGameplay);
