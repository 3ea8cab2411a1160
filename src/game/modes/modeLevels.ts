import { GameUtils } from '../core/GameUtils';
import { setNextLevelLoader } from '../core/levelFlow';
import type { LevelController } from './LevelController';

let controllers: Readonly<Record<number, () => LevelController>> = {};

/** Entered by the 3D chunk when it has loaded (the controllers are 3D code). */
export function setModeControllers(table: Readonly<Record<number, () => LevelController>>): void {
  controllers = table;
  setNextLevelLoader((mode) => modeController(mode)?.loadNextLev());
}

/**
 * The level controller of organizing mode 1, 2 or 3; undefined for the mini-games, and until the
 * 3D chunk is in (a mode opens only after it, see the loading view).
 */
export function modeController(mode: number = GameUtils.selectLevel): LevelController | undefined {
  return controllers[mode]?.();
}
