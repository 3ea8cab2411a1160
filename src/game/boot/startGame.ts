import { ToastService } from '../../adkit/ui/ToastService';
import { Engine } from '../../engine/Engine';
import { GameUtils } from '../core/GameUtils';
import { Startup } from '../core/Startup';
import { ThreeDParts } from '../core/ThreeDParts';
import { DataSave } from '../data/DataSave';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { GameConfig } from './GameConfig';
import { Main } from './Main';
import './views';

/** What the player is told, once a launch, when progress cannot be stored on the device. */
export const SAVE_FAILED_TOAST = '进度暂时无法保存，游戏可以继续';

/**
 * The game's static start-up, in order: the platform layer's configuration and facade are created
 * by their imports (./views pulls in every view and platform module), then the engine registries,
 * then one `Main`.
 */
export function startGame(): Main {
  // Dates and the saved record come from the engine's clock and store.
  GameUtils.now = () => Engine.clock.dateNow();
  DataSave.storage = Engine.storage;
  DataSave.onSaveFailed = () => ToastService.getInstance().show(SAVE_FAILED_TOAST);
  // The ad facade and its adapters exist before the first view is built.
  PlatformAdManager.getInstance();
  GameConfig.init();
  // The level controllers come with the 3D code, after the first screen.
  ThreeDParts.parts.push(() => import('../modes/levelControllers').then((m) => m.installLevelControllers()));
  Startup.idleWork.push(() => ThreeDParts.prefetch());
  return new Main();
}
