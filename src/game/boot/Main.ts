import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Prefab } from '../../engine/ui/Prefab';
import { BootSplash } from '../core/BootSplash';
import { GameUtils } from '../core/GameUtils';
import { GameConfig } from './GameConfig';
import { GameManager } from './GameManager';
import { RegisterScript } from './RegisterScript';

/** How long boot waits for the version manifest before going on with plain file names. */
const VERSION_DEADLINE_MS = 6000;

/**
 * Start-up: registers the views, starts the display on the design canvas, turns on the debug tools
 * and the error alert, then loads the version manifest, the atlas index and the main scene, one
 * after the other.
 *
 * A version manifest that cannot be had (missing, not a map, no answer in time) is not fatal: the
 * files are read by their plain names and the log says so. A main scene that cannot be read or
 * built stops boot with the splash's message and its retry (see BootSplash).
 */
export class Main {
  /** Settles when the main scene is open (or boot stopped); tests and the entry await it. */
  readonly booted: Promise<void>;

  constructor() {
    RegisterScript.registerClass();
    const stage = Engine.stage;
    stage.designWidth = GameConfig.width;
    stage.designHeight = GameConfig.height;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    Engine.platform.startDisplay();
    if (GameConfig.debug || Engine.platform.queryParam('debug') === 'true') Engine.platform.showDebugPanel();
    if (GameConfig.stat) Engine.platform.showStats();
    Engine.platform.installErrorAlert();
    const version = Loader.enableVersion('version.json');
    // The main scene's name does not go through the manifest: its read starts now, beside the
    // manifest's, and the scene is still opened only after the atlas index (a second ask gets the
    // same read).
    if (GameConfig.startScene) warm(this.scenePath());
    this.booted = withDeadline(version, VERSION_DEADLINE_MS, 'version.json')
      .catch((e) =>
        Engine.log(`version manifest unusable, reading files by their plain names: ${(e as Error).message}`),
      )
      .then(() => this.onVersionLoaded());
  }

  onVersionLoaded(): Promise<void> {
    BootSplash.progress(0.25);
    // Likewise the loading view's prefab, now that its versioned name is known.
    if (GameConfig.startScene) warm(GameUtils.uiPrefabsPath + 'LoadingView.json');
    return Loader.enableAtlasIndex('fileconfig.json')
      .catch((e) => Engine.log(`atlas index: ${(e as Error).message}`))
      .then(() => this.onConfigLoaded());
  }

  private scenePath(): string {
    return GameConfig.exportSceneToJson ? GameConfig.startScene.replace(/\.scene$/, '.json') : GameConfig.startScene;
  }

  async onConfigLoaded(): Promise<void> {
    if (!GameConfig.startScene) return;
    const path = this.scenePath();
    BootSplash.progress(0.4);
    let scene;
    try {
      scene = Prefab.create(await Loader.json(path), path).instantiate();
    } catch (e) {
      BootSplash.fail(`the main scene ${path}`, e);
      return;
    }
    // Its start-up script is what brings the loading view up; a scene without it (or naming a
    // script key nobody registered) would leave the splash standing with nothing to come.
    if (!scene.getComponent(GameManager)) {
      BootSplash.fail(`the main scene ${path}`, new Error('it carries no GameManager script'));
      return;
    }
    // The main scene sits under every view for the whole run.
    Engine.stage.addChildAt(scene, 0);
  }
}

/** Starts a read whose result a later step asks for; its failure is that step's to report. */
function warm(path: string): void {
  Loader.json(path).catch(() => undefined);
}

/** The promise, or a rejection once `ms` of game time passed without it settling. */
function withDeadline<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((ok, fail) => {
    const owner = {};
    Engine.clock.once(ms, owner, () => fail(new Error(`${what}: no answer within ${ms} ms`)), undefined, false);
    p.then(
      (v) => {
        Engine.clock.clearAll(owner);
        ok(v);
      },
      (e: unknown) => {
        Engine.clock.clearAll(owner);
        fail(e);
      },
    );
  });
}
