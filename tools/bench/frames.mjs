// Frame costs of the organizing modes against their floor, in one run: bare three.js drawing the
// same .glb files with the same transforms, camera, lights and canvas, casting rays at the same
// colliders and placing clones the same way (tools/bench/floor/). Each mode's level 3 is played
// on the phone the bench names (390 × 844 at device pixel ratio 3, touch; the game draws at 2) with
// the CPU slowed 4×: a second at rest, then a finger (touch events) sliding over the box for 6 s;
// the floor page gets the same, in alternated rounds. The game is opened with `?bench` (the page handle
// without the debug panel).
// Every figure is printed next to the floor's and as a ratio to it.
// Run alone (after `npm run build`): `node tools/bench/frames.mjs` (`FRAMES_MODES=Clothes,...` for some).
// `FRAMES_TRACE=1` also traces each slide and prints where the renderer's main thread spends a frame
// (script in animation-frame callbacks, style, paint steps, commit...), floor next to game; tracing
// slows both pages, so the frame figures of such a run are not the ones to compare with others.
// `FRAMES_PROFILE=1` samples the JavaScript of each slide and prints the functions with the most
// self time, ms per second of sliding, floor next to game (sampling slows both pages a little).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import { build, runnerImport } from 'vite';
import { PHONE, press, runAlone, startScreenUp } from './browser.mjs';
import { slide as slideOver } from './gameplay.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

const REST_MS = 1000;
/** Game and floor rounds per mode, alternated. */
const ROUNDS = 3;
const SLIDE_MS = 6000;
/** Ray casts timed and heap-sampled per page, at CPU 1×. */
const RAY_CALLS = 3000;
const TRACE = process.env.FRAMES_TRACE === '1';
const PROFILE = process.env.FRAMES_PROFILE === '1';
/** Functions printed per page when profiling. */
const PROFILE_TOP = 12;
/** Main-thread trace events summed per frame when tracing (nested ones are part of their parent). */
const TRACE_EVENTS = [
  ['task', 'RunTask'],
  ['frame', 'ProxyMain::BeginMainFrame'],
  ['  animation-frame callbacks', 'FrameRequestCallbackCollection::ExecuteFrameCallbacks'],
  ['  lifecycle', 'WebFrameWidgetImpl::UpdateLifecycle'],
  ['    style', 'UpdateLayoutTree'],
  ['    layout', 'Layout'],
  ['    pre-paint', 'PrePaint'],
  ['    paint', 'Paint'],
  ['    layerize', 'Layerize'],
  ['  commit', 'Commit'],
  ['input events', 'EventDispatch'],
  ['hit test', 'HitTest'],
  ['GC', 'MinorGC'],
  ['GC (major)', 'MajorGC'],
];
/** `FRAMES_MODES=Clothes` (a list, by label start) measures only those modes. */
const MODES = [
  ['refrigeratorBtn', 'refrigerator_Level', 'Refrigerator 3'],
  ['cosmeticsBtn', 'cosmetics_Level', 'Cosmetics 3'],
  ['clothesBtn', 'clothes_Level', 'Clothes 3'],
].filter(([, , label]) => {
  const only = process.env.FRAMES_MODES?.split(',').filter(Boolean);
  return !only?.length || only.some((m) => label.startsWith(m));
});

function quantile(a, q) {
  if (a.length === 0) return NaN;
  const s = [...a].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const median = (a) => quantile(a, 0.5);
const p95 = (a) => quantile(a, 0.95);

/** Builds the floor page once, into a temporary folder; the pages fetch it under `/__floor/`. */
async function buildFloor() {
  const outDir = mkdtempSync(join(tmpdir(), 'floor-'));
  await build({
    root: join(here, 'floor'),
    base: '/__floor/',
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
async function serveFloor(context, dir) {
  await context.route('**/__floor/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__floor\//, '') || 'index.html';
    try {
      const body = readFileSync(path.startsWith('res/') ? join(root, 'public', path) : join(dir, path));
      return route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      });
    } catch {
      return route.fulfill({ status: 404, body: 'not found' });
    }
  });
}

/** The game's 3D files (scenes and prefabs) by path, each mapped to the file the build serves. */
async function filesOfGame() {
  const { module } = await runnerImport(resolve(root, 'src/game/core/ThDResConfig.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const rec = module.ThDResConfig.getInstance().getRes();
  const version = JSON.parse(readFileSync(join(root, 'dist/version.json'), 'utf8'));
  // A file the build packed is served to the floor page from public/, byte for byte the packed one.
  const url = (p) => (typeof version[p] === 'string' ? version[p] : version[p] ? `__floor/${p}` : p);
  return { scenes: rec.scene3D, prefabs: rec.sprite3D, url };
}

// ---- page side (page.evaluate: nothing of this module is closed over) ----------------------------

/** At the 3D batch's start the mode's level is set to `field`'s 3 (the tile press reset it to 1). */
export function levelThree(field) {
  const T = window.__tidy;
  const rm = T.ResManager.getInstance();
  const preLoadRes = rm.preLoadRes;
  rm.preLoadRes = function (record, ...rest) {
    if ((record.scene3D?.length ?? 0) > 0) T.GameUtils[field] = 3;
    return preLoadRes.call(this, record, ...rest);
  };
}

export function hudIn() {
  const hud = document.querySelector('[data-view="GameView"] [data-name="hudPanel"]');
  return (
    !!hud &&
    hud.getClientRects().length > 0 &&
    hud.style.opacity === '' &&
    window.__tidy.GameUtils._clickLock === false
  );
}

/** What the floor needs to draw what the game draws now. */
function readSetup() {
  const T = window.__tidy;
  const c = T.modeController();
  const canvas = document.querySelector('canvas[data-webgl]');
  const r = canvas.getBoundingClientRect();
  const root = c.gameScene.root;
  root.updateMatrixWorld(true);
  const path = [];
  for (let o = c.box; o && o !== root; o = o.parent) path.unshift(o.parent.children.indexOf(o));
  const lights = [];
  root.traverse((o) => {
    if (!o.isLight) return;
    const rgb = (col) => (col ? [col.r, col.g, col.b] : [1, 1, 1]);
    lights.push({
      type: o.type,
      color: rgb(o.color),
      groundColor: rgb(o.groundColor),
      intensity: o.intensity,
      distance: o.distance ?? 0,
      decay: o.decay ?? 2,
      angle: o.angle ?? Math.PI / 3,
      penumbra: o.penumbra ?? 0,
      world: o.matrixWorld.toArray(),
      target: o.target ? (o.target.updateMatrixWorld(true), o.target.matrixWorld.toArray()) : null,
    });
  });
  // Nodes the level hides (the done marks of the boxes): the floor hides them too.
  const hidden = [];
  const at = (o) => {
    const p = [];
    for (; o && o !== root; o = o.parent) p.unshift(o.parent.children.indexOf(o));
    return p;
  };
  root.traverse((o) => {
    if (!o.visible && o.userData.collider !== true) hidden.push(at(o));
  });
  const cam = c.camera;
  cam.updateMatrixWorld(true);
  const row = T.GameUtils.gameSelectItemData[T.GameUtils.selectItemIndex];
  return {
    sceneKey: c.mode.sceneKey,
    itemKey: c.itemKey(row),
    unit: c.currentLev - 1,
    boxPath: path,
    boxWorld: c.box.matrixWorld.toArray(),
    hidden,
    decks: c.deckNum,
    lights,
    camera: {
      fov: cam.fov,
      aspect: cam.aspect,
      near: cam.near,
      far: cam.far,
      world: cam.matrixWorld.toArray(),
    },
    canvas: {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      pixelRatio: canvas.width / r.width,
    },
  };
}

/** The screen rectangle of the box's slot colliders, in the game or on the floor. */
function boxOnScreen() {
  let box;
  let cam;
  let canvas;
  if (window.__floorState) {
    const s = window.__floorState;
    box = s.colliders[0]?.parent;
    while (box && !box.children.some((k) => k.name === 'itemParent')) box = box.parent;
    cam = s.cam;
    canvas = s.renderer.domElement;
  } else {
    const c = window.__tidy.modeController();
    box = c.box;
    cam = c.camera;
    canvas = document.querySelector('canvas[data-webgl]');
  }
  if (!box || !cam) return null;
  const r = canvas.getBoundingClientRect();
  cam.updateMatrixWorld();
  box.updateMatrixWorld(true);
  const pts = [];
  box.traverse((o) => {
    if (!/^touch_\d+$/.test(o.name)) return;
    const v = o.getWorldPosition(cam.position.clone()).project(cam);
    pts.push([r.left + ((v.x + 1) / 2) * r.width, r.top + ((1 - v.y) / 2) * r.height]);
  });
  if (pts.length === 0) return null;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** Meshes the scene shows (visible, under visible parents): the floor's and the game's must match. */
function meshesShown() {
  let root;
  if (window.__floorState) root = window.__floorState.root;
  else {
    root = window.__tidy.modeController().box;
    while (root?.parent) root = root.parent;
  }
  let n = 0;
  const walk = (o) => {
    if (!o.visible) return;
    if (o.isMesh) n++;
    for (const k of o.children) walk(k);
  };
  if (root) walk(root);
  return n;
}

/**
 * Records each frame's main-thread time (from the frame's start to the first task after its
 * rendering steps), whether an item was placed in it and whether the 3D scene was drawn (the game
 * draws only frames that differ from the one before; the floor draws every frame).
 */
export function startFrames() {
  const floor = window.__floorState;
  const layer = floor
    ? null
    : window.__tidy.Engine.clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')?.owner;
  let drawn = layer?.framesDrawn ?? 0;
  let placed = 0;
  if (!floor) {
    const c = window.__tidy.modeController();
    if (!c.__benchFill) {
      const fill = c.fillInItem;
      c.__benchFill = true;
      c.__placed = 0;
      c.fillInItem = function (slot) {
        const n = this.allItemArr.length;
        const out = fill.call(this, slot);
        if (this.allItemArr.length > n) this.__placed++;
        return out;
      };
    }
  }
  const count = () => (floor ? floor.placed : window.__tidy.modeController().__placed);
  // `drawnStill`: the frames of `still` in which the scene was drawn.
  const rec = { on: true, main: [], place: [], still: [], drawnStill: [], drew: 0 };
  window.__frames = rec;
  placed = count();
  const channel = new window.MessageChannel();
  let frameStart = -1;
  channel.port1.onmessage = () => {
    if (!rec.on || frameStart < 0) return;
    const dt = performance.now() - frameStart;
    const n = count();
    const drew = !layer || layer.framesDrawn !== drawn;
    drawn = layer?.framesDrawn ?? 0;
    rec.main.push(dt);
    if (drew) rec.drew++;
    (n > placed ? rec.place : rec.still).push(dt);
    if (n <= placed && drew) rec.drawnStill.push(dt);
    placed = n;
    frameStart = -1;
  };
  const loop = (t) => {
    if (!rec.on) return;
    frameStart = t;
    channel.port2.postMessage(0);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

export function stopFrames() {
  window.__frames.on = false;
  return window.__frames;
}

/** Points spread over the box (page px), hits and misses alike. */
function rayPoints(b, n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const fx = ((i * 37) % 101) / 100;
    const fy = ((i * 53) % 97) / 96;
    out.push([b.left - 8 + (b.right - b.left + 16) * fx, b.top - 8 + (b.bottom - b.top + 16) * fy]);
  }
  return out;
}

/** Casts a ray through each point, the game's pick or the floor's; resolves to ms and hits. */
function castRays(pts) {
  const floor = window.__floorState;
  let hits = 0;
  const t0 = performance.now();
  if (floor) {
    for (let i = 0; i < pts.length; i++) if (floor.slotAt(pts[i][0], pts[i][1]) >= 0) hits++;
  } else {
    const T = window.__tidy;
    const c = T.modeController();
    const stage = T.Engine.stage;
    const at = { x: 0, y: 0 };
    for (let i = 0; i < pts.length; i++) {
      stage.screenToStage(pts[i][0], pts[i][1], at);
      stage._mouseX = at.x;
      stage._mouseY = at.y;
      if (c.slotUnderPointer() >= 0) hits++;
    }
  }
  return { ms: performance.now() - t0, hits };
}

// ---- node side ------------------------------------------------------------------------------------

/** Totals (ms) of `TRACE_EVENTS` on the page's main thread and its frame count, from a trace. */
function mainThreadTotals(buf) {
  const events = JSON.parse(buf.toString()).traceEvents;
  const threads = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      threads.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (threads.has(k)) threads.set(k, threads.get(k) + 1);
  }
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const ms = Object.fromEntries(TRACE_EVENTS.map(([, n]) => [n, 0]));
  let frames = 0;
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== main || !(e.name in ms)) continue;
    ms[e.name] += (e.dur ?? 0) / 1000;
    if (e.name === 'ProxyMain::BeginMainFrame') frames++;
  }
  return { frames, ms };
}

/**
 * Bytes allocated per cast over `RAY_CALLS` casts, by heap sampling (collected objects included):
 * what is allocated below the casting loop, less the loop's own (its frame and the conversion to
 * stage units). The smaller of two runs, after a warm-up, so the figure is the compiled code's. And
 * µs per cast. At CPU 1×.
 */
async function rayCost(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const box = await page.evaluate(boxOnScreen);
  await page.evaluate(
    ([b, n]) => {
      window.__rayPts = rayPoints(b, n);
      for (let i = 0; i < 5; i++) castRays(window.__rayPts);
    },
    [box, RAY_CALLS],
  );
  const timed = await page.evaluate(() => castRays(window.__rayPts));
  await cdp.send('HeapProfiler.enable');
  const sampled = async () => {
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 32,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await page.evaluate(() => castRays(window.__rayPts));
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    let bytes = 0;
    const where = new Map();
    const own = new Set(['castRays', 'screenToStage']);
    const walk = (node, inside) => {
      const name = node.callFrame.functionName;
      if (inside && !own.has(name) && node.selfSize > 0) {
        bytes += node.selfSize;
        where.set(name, (where.get(name) ?? 0) + node.selfSize);
      }
      for (const k of node.children) walk(k, inside || name === 'castRays');
    };
    walk(profile.head, false);
    return { bytes, where };
  };
  const runs = [await sampled(), await sampled()].sort((a, b) => a.bytes - b.bytes);
  await cdp.send('HeapProfiler.disable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const top = [...runs[0].where].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return {
    bytes: runs[0].bytes / RAY_CALLS,
    top: top.map(([n, b]) => `${n || '(anonymous)'} ${(b / RAY_CALLS).toFixed(0)} B`).join(', '),
    us: (timed.ms * 1000) / RAY_CALLS,
    hits: timed.hits,
  };
}

/** Rest, slide and ray cost on a page that is ready (the game's level or the floor). */
async function measure(page, context) {
  const cdp = await context.newCDPSession(page);
  // The page-side helpers that call one another live on the page's window.
  for (const fn of [rayPoints, castRays, boxOnScreen]) await page.evaluate(`window.${fn.name} = ${fn}`);
  await page.evaluate(startFrames);
  await page.waitForTimeout(REST_MS);
  const rest = await page.evaluate(stopFrames);
  const browser = context.browser();
  if (TRACE)
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'blink',
        'cc',
        'v8',
      ],
    });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const slideStart = Date.now();
  await page.evaluate(startFrames);
  await slideOver(page, cdp, SLIDE_MS, boxOnScreen, true);
  const sliding = await page.evaluate(stopFrames);
  const profile = PROFILE
    ? selfTimes((await cdp.send('Profiler.stop')).profile, Date.now() - slideStart)
    : null;
  const shown = await page.evaluate(meshesShown);
  const placed = await page.evaluate(() =>
    window.__floorState ? window.__floorState.placed : window.__tidy.modeController().__placed,
  );
  const trace = TRACE ? mainThreadTotals(await browser.stopTracing()) : null;
  const ray = await rayCost(page, cdp);
  return { rest, sliding, ray, trace, profile, shown, placed };
}

/** The build's source maps (hidden: beside the scripts, not named by them), read once each. */
const sourceMaps = new Map();
function sourceMap(url) {
  const file = url.split('/').pop()?.split('?')[0] ?? '';
  if (!sourceMaps.has(file)) {
    let map = null;
    try {
      map = new SourceMapConsumer(JSON.parse(readFileSync(join(root, 'dist/assets', file + '.map'), 'utf8')));
    } catch {
      // The floor's scripts and the browser's own have none.
    }
    sourceMaps.set(file, map);
  }
  return sourceMaps.get(file);
}

/**
 * Self time per function, ms per second of the span, from a CPU profile. Functions of the build
 * are named as in their sources (name and source file, through the build's source maps).
 */
const sourceNames = new Map();
/** A profile's call frame named as in the sources (name and source file, through the build's source maps). */
export function sourceName(cf) {
  const at = `${cf.url}:${cf.lineNumber}:${cf.columnNumber}:${cf.functionName}`;
  if (!sourceNames.has(at)) {
    const map = cf.url ? sourceMap(cf.url) : null;
    const o = map?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
    const src = o?.source
      ? o.source
          .replace(/^.*node_modules\//, '')
          .replace(/^.*\/src\//, '')
          .replace(/\.[jt]s$/, '')
      : (cf.url.split('/').pop() ?? '');
    sourceNames.set(at, `${o?.name ?? (cf.functionName || '(anonymous)')}${src ? ` (${src})` : ''}`);
  }
  return sourceNames.get(at);
}

export function selfTimes(profile, spanMs) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const nameOf = sourceName;
  const ms = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const cf = byId.get(profile.samples[i]).callFrame;
    if (cf.functionName === '(idle)' || cf.functionName === '(program)') continue;
    const key = nameOf(cf);
    ms.set(key, (ms.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  for (const [k, v] of ms) ms.set(k, (v * 1000) / spanMs);
  return ms;
}

async function gameRound(fresh, url, [tile, field, label]) {
  const { context, page } = await fresh(4, PHONE);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url + '?bench');
    await startScreenUp(page);
    await page.evaluate(levelThree, field);
    await press(page, tile, true);
    await page.waitForFunction(hudIn, undefined, { timeout: 120000, polling: 100 });
    const lev = await page.evaluate(() => window.__tidy.modeController().currentLev);
    if (lev !== 3) throw new Error(`${label}: level ${lev}, not 3`);
    const setup = await page.evaluate(readSetup);
    const m = await measure(page, context);
    if (errors.length) throw new Error(`${label}: ${errors[0]}`);
    return { setup, ...m };
  } finally {
    await context.close();
  }
}

async function floorRound(fresh, url, floorDir, files, setup) {
  const { context, page } = await fresh(4, PHONE);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await serveFloor(context, floorDir);
    const scene = files.scenes.find((p) => p.endsWith(`/${setup.sceneKey}.glb`));
    const folder = scene.split('/').at(-2);
    const item =
      files.prefabs.find((p) => p.endsWith(`/${folder}/${setup.itemKey}.glb`)) ??
      files.prefabs.find((p) => p.endsWith(`/${setup.itemKey}.glb`));
    await page.goto(url + '__floor/index.html');
    await page.waitForFunction(() => !!window.__floor);
    await page.evaluate((s) => window.__floor.start(s), {
      ...setup,
      sceneUrl: url + files.url(scene),
      itemUrl: url + files.url(item),
    });
    // A few frames drawn: programs compiled, as in the game by now.
    await page.waitForFunction(() => window.__floorState?.draws > 0);
    const m = await measure(page, context);
    if (errors.length) throw new Error(`floor: ${errors[0]}`);
    return m;
  } finally {
    await context.close();
  }
}

/** Rounds of one mode: their frames together, the ray figures of the round that allocated least. */
function pooled(rounds) {
  const all = (k, part) => rounds.flatMap((r) => r[k][part]);
  const ray = [...rounds].sort((a, b) => a.ray.bytes - b.ray.bytes || a.ray.us - b.ray.us)[0].ray;
  let profile = null;
  if (rounds.every((r) => r.profile)) {
    profile = new Map();
    for (const r of rounds)
      for (const [k, v] of r.profile) profile.set(k, (profile.get(k) ?? 0) + v / rounds.length);
  }
  let trace = null;
  if (rounds.every((r) => r.trace)) {
    trace = { frames: 0, ms: {} };
    for (const { frames, ms } of rounds.map((r) => r.trace)) {
      trace.frames += frames;
      for (const [k, v] of Object.entries(ms)) trace.ms[k] = (trace.ms[k] ?? 0) + v;
    }
  }
  return {
    trace,
    profile,
    shown: rounds.map((r) => `${r.shown} (${r.placed} placed)`).join(' / '),
    rest: { main: all('rest', 'main') },
    sliding: {
      main: all('sliding', 'main'),
      place: all('sliding', 'place'),
      still: all('sliding', 'still'),
      drawnStill: all('sliding', 'drawnStill'),
    },
    drew: {
      rest: `${rounds.reduce((a, r) => a + r.rest.drew, 0)} of ${all('rest', 'main').length}`,
      sliding: `${rounds.reduce((a, r) => a + r.sliding.drew, 0)} of ${all('sliding', 'main').length}`,
    },
    ray,
  };
}

const f1 = (v) => (Number.isFinite(v) ? v.toFixed(1) : '–');
const f2 = (v) => (Number.isFinite(v) ? v.toFixed(2) : '–');

/** Rows for `run.mjs`: [label, "floor | game | ratio"]. */
export async function benchFrames({ fresh, url }) {
  const files = await filesOfGame();
  const floorDir = await buildFloor();
  const out = [['frames, CPU 4× (floor | game | game / floor)', 'ms per frame on the main thread']];
  try {
    for (const mode of MODES) {
      const gs = [];
      const fs = [];
      try {
        // Alternated, so a slow spell of the shared machine touches both.
        for (let i = 0; i < ROUNDS; i++) {
          gs.push(await gameRound(fresh, url, mode));
          // The floor places as many items as the game did (the game takes no tap while a box flies),
          // so both end the slide showing the same scene.
          fs.push(
            await floorRound(fresh, url, floorDir, files, { ...gs[i].setup, placeLimit: gs[i].placed }),
          );
        }
      } catch (e) {
        out.push([`  ${mode[2]}`, `failed: ${String(e.message).split('\n')[0]}`]);
        continue;
      }
      const g = pooled(gs);
      const f = pooled(fs);
      const row = (label, fv, gv, aim) =>
        out.push([
          `  ${mode[2]}: ${label}`,
          `${f2(fv)} | ${f2(gv)} | ${f2(gv / fv)}${aim ? ` (aim ≤ ${aim})` : ''}`,
        ]);
      row('sliding, median', median(f.sliding.main), median(g.sliding.main), 1.15);
      row('sliding, p95', p95(f.sliding.main), p95(g.sliding.main), 1.15);
      row('at rest, median', median(f.rest.main), median(g.rest.main), 1.05);
      row('at rest, p95', p95(f.rest.main), p95(g.rest.main));
      out.push([
        `  ${mode[2]}: 3D frames drawn at rest | sliding`,
        `floor ${f.drew.rest} | ${f.drew.sliding}; game ${g.drew.rest} | ${g.drew.sliding}`,
      ]);
      // A frame that places draws, so the spike it may carry is weighed against other frames that
      // draw; against all other frames (the game's undrawn ones included) it is printed too.
      const pg = p95(g.sliding.place) / p95(g.sliding.drawnStill);
      const pf = p95(f.sliding.place) / p95(f.sliding.drawnStill);
      out.push([
        `  ${mode[2]}: place / other drawn frame, p95 (n)`,
        `${f2(pf)} | ${f2(pg)} (${g.sliding.place.length} / ${g.sliding.drawnStill.length}) (aim ≤ 1.5)`,
      ]);
      out.push([
        `  ${mode[2]}: place / any other frame, p95; place p95 ms`,
        `${f2(p95(f.sliding.place) / p95(f.sliding.still))} | ${f2(p95(g.sliding.place) / p95(g.sliding.still))}; ` +
          `${f2(p95(f.sliding.place))} | ${f2(p95(g.sliding.place))}`,
      ]);
      out.push([`  ${mode[2]}: meshes shown after each slide`, `${f.shown} | ${g.shown}`]);
      out.push([
        `  ${mode[2]}: ray cast, bytes | µs per cast at CPU 1×`,
        `floor ${f1(f.ray.bytes)} B ${f1(f.ray.us)} µs | game ${f1(g.ray.bytes)} B ${f1(g.ray.us)} µs ` +
          `(aim 0 B, ≤ 20 µs; ${g.ray.hits}/${RAY_CALLS} hits)${g.ray.top ? `; game's: ${g.ray.top}` : ''}; floor's: ${f.ray.top}`,
      ]);
      if (f.profile && g.profile) {
        const top = (m) =>
          [...m]
            .sort((a, b) => b[1] - a[1])
            .slice(0, PROFILE_TOP)
            .map(([k, v]) => `${k} ${f1(v)}`)
            .join(', ');
        out.push([`  ${mode[2]}: sliding, JS self time, ms per s — floor`, top(f.profile)]);
        out.push([`  ${mode[2]}: sliding, JS self time, ms per s — game`, top(g.profile)]);
        const own = new Map([...g.profile].filter(([k]) => /\((engine|game|adkit|hostrt)\//.test(k)));
        out.push([`  ${mode[2]}: sliding, JS self time, ms per s — game's own code`, top(own)]);
      }
      if (f.trace && g.trace) {
        out.push([
          `  ${mode[2]}: sliding, traced ms per frame`,
          `floor | game | game − floor (${f.trace.frames} | ${g.trace.frames} frames)`,
        ]);
        for (const [label, name] of TRACE_EVENTS) {
          const fv = f.trace.ms[name] / f.trace.frames;
          const gv = g.trace.ms[name] / g.trace.frames;
          if (fv > 0.005 || gv > 0.005) out.push([`    ${label}`, `${f2(fv)} | ${f2(gv)} | ${f2(gv - fv)}`]);
        }
      }
    }
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(benchFrames);
