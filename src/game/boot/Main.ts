import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Prefab } from '../../engine/ui/Prefab';
import { GameUtils } from '../core/GameUtils';
import { GameConfig } from './GameConfig';
import { RegisterScript } from './RegisterScript';

/**
 * Start-up: registers the views, starts the display on the design canvas, turns on the debug tools
 * and the error alert, then loads the version manifest, the atlas index and the main scene, one
 * after the other.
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
    this.booted = Loader.enableVersion('version.json')
      .catch((e) => Engine.log(`version manifest: ${(e as Error).message}`))
      .then(() => this.onVersionLoaded());
  }

  onVersionLoaded(): Promise<void> {
    return Loader.enableAtlasIndex('fileconfig.json')
      .catch((e) => Engine.log(`atlas index: ${(e as Error).message}`))
      .then(() => this.onConfigLoaded());
  }

  async onConfigLoaded(): Promise<void> {
    if (!GameConfig.startScene) return;
    const path = GameConfig.exportSceneToJson
      ? GameConfig.startScene.replace(/\.scene$/, '.json')
      : GameConfig.startScene;
    try {
      const scene = Prefab.create(await Loader.json(path)).instantiate();
      // The main scene sits under every view for the whole run.
      Engine.stage.addChildAt(scene, 0);
    } catch (e) {
      GameUtils.printLog(path, 'main scene failed');
      Engine.log(`main scene ${path}: ${(e as Error).message}`);
    }
  }
}
