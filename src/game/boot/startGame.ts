import { ToastService } from '../../adkit/ui/ToastService';
import { Engine } from '../../engine/Engine';
import { registerAccessNames } from '../../engine/ui/access';
import { ACCESS_NAMES } from '../core/accessNames';
import { GameUtils } from '../core/GameUtils';
import { Startup } from '../core/Startup';
import { ThreeDParts } from '../core/ThreeDParts';
import { DataSave } from '../data/DataSave';
import { registerPlatformAdapters } from '../platform/adapters';
import { configureSdk } from '../platform/SDK_config';
import { GameConfig } from './GameConfig';
import { Main } from './Main';
import { registerViews } from './views';

/** What the player is told, once a launch, when progress cannot be stored on the device. */
export const SAVE_FAILED_TOAST = '进度暂时无法保存，游戏可以继续';

/**
 * The composition root: creates and registers the game's parts in boot order, on the engine back
 * ends the caller started, and creates the one `Main`. The browser entry and the headless harness
 * both call it; nothing of the game does work before.
 */
export function startGame(): Main {
  // The channel configuration, then the vendor adapters and the ad facade: they exist before the
  // first view is built.
  configureSdk();
  registerPlatformAdapters();
  // Dates and the saved record come from the engine's clock and store.
  GameUtils.now = () => Engine.clock.dateNow();
  DataSave.storage = Engine.storage;
  DataSave.onSaveFailed = () => ToastService.getInstance().show(SAVE_FAILED_TOAST);
  GameConfig.init();
  // The spoken names of the picture-only controls, before the first view is built.
  registerAccessNames(ACCESS_NAMES);
  registerViews();
  // The level controllers come with the 3D code, after the first screen, and so do the mode screens.
  ThreeDParts.parts.push(() => import('../modes/levelControllers').then((m) => m.installLevelControllers()));
  ThreeDParts.parts.push(() => import('./modeViews').then((m) => m.registerModeViews()));
  Startup.idleWork.push(() => ThreeDParts.prefetch());
  return new Main();
}
