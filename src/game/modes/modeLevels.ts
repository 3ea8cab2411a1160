import { GameUtils } from '../core/GameUtils';
import type { LevelController } from './LevelController';

type LevelField = 'refrigerator_Level' | 'cosmetics_Level' | 'clothes_Level';

/** The level number of each organizing mode (`selectLevel` 1, 2, 3) in `GameUtils`. */
const LEVEL_FIELDS: Readonly<Record<number, LevelField>> = Object.freeze({
  1: 'refrigerator_Level',
  2: 'cosmetics_Level',
  3: 'clothes_Level',
});

let controllers: Readonly<Record<number, () => LevelController>> = {};

/** Entered by the 3D chunk when it has loaded (the controllers are 3D code). */
export function setModeControllers(table: Readonly<Record<number, () => LevelController>>): void {
  controllers = table;
}

/**
 * The level controller of organizing mode 1, 2 or 3; undefined for the mini-games, and until the
 * 3D chunk is in (a mode opens only after it, see the loading view).
 */
export function modeController(mode: number = GameUtils.selectLevel): LevelController | undefined {
  return controllers[mode]?.();
}

/** The level (1 to 3) organizing mode `mode` plays; undefined for the mini-games. */
export function modeLevel(mode: number = GameUtils.selectLevel): number | undefined {
  const field = LEVEL_FIELDS[mode];
  return field === undefined ? undefined : GameUtils[field];
}

/** Moves organizing mode `mode` on to its next level: 1, 2, 3, then 1 again. */
export function advanceModeLevel(mode: number = GameUtils.selectLevel): void {
  const field = LEVEL_FIELDS[mode];
  if (field === undefined) return;
  const next = GameUtils[field] + 1;
  GameUtils[field] = next > 3 ? 1 : next;
}
