import { GameUtils } from '../core/GameUtils';
import { Game } from './Game';
import { Game_1 } from './Game_1';
import { Game_2 } from './Game_2';
import type { LevelController } from './LevelController';

type LevelField = 'refrigerator_Level' | 'cosmetics_Level' | 'clothes_Level';

/** The level number of each organizing mode (`selectLevel` 1, 2, 3) in `GameUtils`. */
const LEVEL_FIELDS: Readonly<Record<number, LevelField>> = Object.freeze({
  1: 'refrigerator_Level',
  2: 'cosmetics_Level',
  3: 'clothes_Level',
});

/** The level controller of organizing mode 1, 2 or 3; undefined for the mini-games. */
export function modeController(mode: number = GameUtils.selectLevel): LevelController | undefined {
  switch (mode) {
    case 1:
      return Game_1.getInstance();
    case 2:
      return Game.getInstance();
    case 3:
      return Game_2.getInstance();
    default:
      return undefined;
  }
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
