import { ToastService } from '../../adkit/ui/ToastService';
import { Engine } from '../../engine/Engine';
import { registerAccessNames } from '../../engine/ui/access';
import { ACCESS_NAMES } from '../core/accessNames';
import { GameUtils } from '../core/GameUtils';
import { ResManager } from '../core/ResManager';
import { Startup } from '../core/Startup';
import { ThreeDParts } from '../core/ThreeDParts';
import { threeDCatalogueCode } from '../core/threeDCatalogue';
import { beginRun, type GameHost } from '../data/GameRun';
import { modeController } from '../modes/modeControllers';
import { registerPlatformAdapters } from '../platform/adapters';
import { configureSdk } from '../platform/SDK_config';
import { GameConfig } from './GameConfig';
import { Main } from './Main';
import { registerViews } from './views';
import { settingViewCode } from '../views/settingViewCode';

/** What the player is told, once a launch, when progress cannot be stored on the device. */
const SAVE_FAILED_TOAST = '进度暂时无法保存，游戏可以继续';

/**
 * The composition root: starts a run on what the environment gives (`host`: the splash, the
 * schedulers, the 3D display and prefetch, the store; see `GameHost`), creates and registers the
 * game's parts in boot order, on the engine back ends the caller started, and creates the one
 * `Main`. The browser entry and the headless harness both call it, each with its own host;
 * nothing of the game does work before. What the run was given and learnt goes with it
 * (`resetGame()`).
 */
export function startGame(host: GameHost): Main {
  // The host's pieces, the failure message the game's own unless the host tells it otherwise.
  beginRun({
    ...host,
    onSaveFailed: host.onSaveFailed ?? (() => ToastService.getInstance().show(SAVE_FAILED_TOAST)),
  });
  // The channel configuration, then the vendor adapters and the ad facade: they exist before the
  // first view is built.
  configureSdk();
  registerPlatformAdapters();
  GameConfig.init();
  // The spoken names of the picture-only controls, before the first view is built.
  registerAccessNames(ACCESS_NAMES);
  registerViews();
  // The level controllers come with the 3D code, after the first screen, and so do the mode screens.
  ThreeDParts.parts.push(() => import('../modes/levelControllers').then((m) => m.installLevelControllers()));
  ThreeDParts.parts.push(() => import('./modeViews').then((m) => m.registerModeViews()));
  // The settings dialog comes at idle for the start screen's gear; a mode start waits for it like
  // for its screens, so the HUD's gear opens it at once.
  ThreeDParts.parts.push(() => settingViewCode.load());
  Startup.idleWork.push(() => void settingViewCode.load().catch(() => undefined));
  // The 3D catalogue, which a mode start's loading view lists first.
  Startup.idleWork.push(() => void threeDCatalogueCode.load().catch(() => undefined));
  Startup.idleWork.push(() => ThreeDParts.prefetch());
  const main = new Main();
  // Benchmarks and manual checks reach the running game through this handle, where the host wants it.
  host.exposeBench?.({ Engine, GameUtils, ResManager, modeController });
  return main;
}
