// The browser entry: wires the engine's browser back ends and boots the game. The 3D layer (and
// with it three.js) is loaded after the first screen is up.
import { Engine } from './engine/Engine';
import { DomRenderer, createBrowserPlatform } from './engine/dom';
import { Loader } from './engine/loader/Loader';
import { WorkerFileSource } from './engine/loader/WorkerFileSource';
import { WebAudioSound, unlockOnFirstGesture } from './engine/sound/WebAudioSound';
import { BrowserStorage, MemoryStorage, type KeyValueStorage } from './engine/storage/KeyValueStorage';
import { startGame } from './game/boot/startGame';
import { SOUND_KEYS, SoundResConfig } from './game/core/SoundResConfig';
import { shouldShowDebug } from './engine/debug/DebugPanel';
import { GameUtils } from './game/core/GameUtils';
import { ResManager } from './game/core/ResManager';
import { modeController } from './game/modes/modeLevels';

function openStorage(): KeyValueStorage {
  // A private window may refuse localStorage altogether; play goes on with an in-memory record.
  try {
    const s = new BrowserStorage(window.localStorage);
    s.getItem('DataSave');
    return s;
  } catch {
    return new MemoryStorage();
  }
}

const sound = new WebAudioSound();
unlockOnFirstGesture(window, sound.ctx);
let drawCalls = () => 0;

Engine.init({
  files: new WorkerFileSource(),
  storage: openStorage(),
  sound,
  seed: (Date.now() ^ (performance.now() * 1000)) >>> 0,
  epochMs: Date.now(),
  headless: false,
  platform: createBrowserPlatform({
    container: document.getElementById('game') ?? undefined,
    startWebGL: (canvas) => {
      void import('./engine/three/WebGLLayer').then(({ WebGLLayer }) => {
        const layer = WebGLLayer.start({ canvas });
        drawCalls = () => layer?.drawCalls ?? 0;
      });
    },
    drawCalls: () => drawCalls(),
  }),
});
// Pictures are drawn by the DOM; their paths go through the version manifest like every load.
DomRenderer.resolveUrl = (path) => Loader.resolve(path);
const fonts = document.createElement('link');
fonts.rel = 'stylesheet';
fonts.href = 'res/fonts/fonts.css';
document.head.appendChild(fonts);
Engine.platform.requestOrientation('portrait');
const main = startGame();
// Decode the effects once boot has the version manifest, so the first tap's sound is not late.
void main.booted.then(() => {
  for (const key of SOUND_KEYS) {
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url) sound.buffer(url).catch(() => undefined);
  }
});
// Benchmarks and manual checks reach the running game through this, on a `?debug=true` address only.
if (shouldShowDebug(false, window.location.search)) {
  (window as unknown as { __tidy: object }).__tidy = { Engine, GameUtils, ResManager, modeController };
}
