import { GameUtils } from '../core/GameUtils';
import { setNextLevelLoader } from '../core/levelFlow';
import type { ModeId } from '../data/modeTable';
import type { LevelController } from './LevelController';

let controllers: ReadonlyMap<number, () => LevelController> = new Map();

/** Entered by the 3D chunk when it has loaded (the controllers are 3D code): each by its mode's id. */
export function setModeControllers(table: ReadonlyMap<ModeId, () => LevelController>): void {
  controllers = table;
  setNextLevelLoader((mode) => modeController(mode)?.loadNextLev());
}

/**
 * The level controller of organizing mode 1, 2 or 3; undefined for the mini-games, and until the
 * 3D chunk is in (a mode opens only after it, see the loading view).
 */
export function modeController(mode: number = GameUtils.selectLevel): LevelController | undefined {
  return controllers.get(mode)?.();
}
