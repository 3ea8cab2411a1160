// The browser entry: wires the engine's browser back ends and boots the game. The 3D layer (and
// with it three.js) is a code chunk of its own, fetched once the start screen is up (ThreeDParts).
import { Engine } from './engine/Engine';
import { Splash, createBrowserPlatform } from './engine/dom';
import { Loader } from './engine/loader/Loader';
import { WorkerFileSource } from './engine/loader/WorkerFileSource';
import { WebAudioSound, unlockOnFirstGesture } from './engine/sound/WebAudioSound';
import { BrowserStorage, MemoryStorage, type KeyValueStorage } from './engine/storage/KeyValueStorage';
import { startGame } from './game/boot/startGame';
import { SOUND_KEYS, SoundResConfig } from './game/core/SoundResConfig';
import { shouldShowDebug } from './engine/debug/debugSwitch';
import { BrowserVibration } from './engine/device/Vibration';
import { registerServiceWorker } from './engine/dom/serviceWorker';
import { reloadIfReplaced } from './engine/dom/deployReload';

function openStorage(): KeyValueStorage {
  // A private window or blocked site data may refuse localStorage altogether; play goes on with an
  // in-memory record, marked so that the player is told progress is not kept.
  try {
    const s = new BrowserStorage(window.localStorage);
    s.getItem('DataSave');
    return s;
  } catch (err) {
    const memory = new MemoryStorage();
    memory.unavailable = err ?? new Error('localStorage unavailable');
    return memory;
  }
}

const sound = new WebAudioSound();
// Every context the game opens (the first one at its first decode or play) resumes on a gesture.
unlockOnFirstGesture(window);
let drawCalls = () => 0;
const platform = createBrowserPlatform({
  container: document.getElementById('game') ?? undefined,
  drawCalls: () => drawCalls(),
  // Pictures are drawn by the DOM; their paths go through the version manifest like every load.
  resolveUrl: (path) => Loader.resolve(path),
  onRevealed: (view) => onRevealed(view),
});

const vibration = new BrowserVibration();
vibration.warmOnFirstGesture(window);
const storage = openStorage();
Engine.init({
  files: new WorkerFileSource(),
  storage,
  sound,
  seed: (Date.now() ^ (performance.now() * 1000)) >>> 0,
  epochMs: Date.now(),
  headless: false,
  vibration,
  platform,
});
// The page's splash shows boot's progress and failures, and goes once the first view is drawn whole.
const splash = new Splash();
let startScreenDrawn: () => void = () => undefined;
const startScreenUp = new Promise<void>((ok) => (startScreenDrawn = ok));
let loadingViewDrawn: () => void = () => undefined;
const loadingViewUp = new Promise<void>((ok) => (loadingViewDrawn = ok));
// The start screen is built once the loading view has been painted (two frames after it appeared
// with its pictures): till then the loading view's pictures have the network to themselves.
const whenLoadingDrawn = (fn: () => void): void => {
  void loadingViewUp.then(fn);
};
// Told by the DOM renderer when a view has appeared with its pictures.
function onRevealed(view: string): void {
  if (view === 'StartView') startScreenDrawn();
  if (view === 'LoadingView') requestAnimationFrame(() => requestAnimationFrame(() => loadingViewDrawn()));
  // The main scene draws nothing; the loading view (or, later, anything over it) takes over.
  if (view === 'MainScene') return;
  splash.hide();
}
Engine.platform.requestOrientation('portrait');
// The page drew the loading view's first picture and is already painting it (index.html).
const drawnBackground = document.documentElement.getAttribute('data-first-background');
const firstBackground =
  drawnBackground !== null && /^[0-4]$/.test(drawnBackground) ? Number(drawnBackground) : undefined;
// A mode opens only with its 3D layer drawing: the layer is one of the 3D parts a mode start waits for.
const display3D = () =>
  import('./engine/three/WebGLLayer').then(({ WebGLLayer }) => {
    if (WebGLLayer.current) return () => undefined;
    // The display is up before any mode starts: the 3D layer draws into the DOM renderer's canvas.
    const canvas = platform.renderer?.webglCanvas;
    if (!canvas) throw new Error('the 3D layer was asked for before the display started');
    // Without WebGL the start throws: the mini-games still open, a 3D mode says the device cannot.
    return () => {
      const layer = WebGLLayer.start({ canvas });
      drawCalls = () => layer?.drawCalls ?? 0;
    };
  });
// 3D chunks that cannot be had while this build's entry is gone from the server too: a deploy
// replaced this build, so the page reloads into the new one (once). Progress is stored at every
// change, so the reload loses only the level under way.
const on3DGiveUp = (): void => {
  void reloadIfReplaced({ entryUrl: import.meta.url, reload: () => window.location.reload() });
};
// The 3D chunks, named by the build in the page, are fetched into the cache at idle priority; they
// run from a tile press on (StartView), not while the player looks at the start screen.
const prefetch3D = (loadAll: () => void): void => {
  let files: unknown;
  try {
    files = JSON.parse(document.getElementById('lazy-chunks')?.textContent ?? '[]');
  } catch {
    files = null;
  }
  if (!Array.isArray(files) || files.length === 0) {
    loadAll();
    return;
  }
  for (const f of files) {
    if (typeof f !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.crossOrigin = 'anonymous';
    link.href = f;
    document.head.appendChild(link);
  }
};
// Work for later starts once the start screen is on screen, drawn whole, and the page is idle.
const whenIdle = (fn: () => void): void => {
  void startScreenUp.then(() => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => fn(), { timeout: 1500 });
    else Engine.clock.once(200, {}, fn, undefined, false);
  });
};
const idleWork: Array<() => void> = [];
// The effects are decoded once the start screen is up (before the first tap's sound is due), not
// while the first screens load; "btn" first, it is the start screen's.
idleWork.push(() => {
  for (const key of ['btn', ...SOUND_KEYS.filter((k) => k !== 'btn')]) {
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url) sound.buffer(url).catch(() => undefined);
  }
});
// The fonts come in two files a face (tools/assets/tasks/fonts.mjs): the first screens' glyphs, and
// the rest, which the browser would fetch only once a later screen's text needs it. The rest comes
// in now, so no later text waits for its font.
idleWork.push(() => {
  document.fonts?.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
});
// The compositor's pulses and spins (the HUD's, the result's buttons) are no first screen's.
idleWork.push(() => void platform.renderer?.startLoops());
// The offline copy is taken once the start screen is drawn and the page idle, never beside it.
if (import.meta.env.PROD) idleWork.push(() => registerServiceWorker('sw.js'));
// Benchmarks and manual checks reach the running game through this, on a `?debug=true` address
// only, or on a `?bench` one (the handle without the debug panel, whose redraws would be measured).
const exposeBench =
  shouldShowDebug(false, window.location.search) || new URLSearchParams(window.location.search).has('bench')
    ? (handle: object) => void ((window as unknown as { __tidy: object }).__tidy = handle)
    : undefined;
// The one way in: everything the page gives the game, in one host.
startGame({
  storage,
  splash,
  whenLoadingDrawn,
  whenIdle,
  idleWork,
  prefetch3D,
  display3D,
  on3DGiveUp,
  firstBackground,
  exposeBench,
});
