// The level controllers, in the 3D chunk (loaded on demand, see ThreeDParts): entered into the
// mode table when the chunk arrives.
import { Animation3D } from '../core/Animation3D';
import { CommentFunction } from '../core/CommentFunction';
import { PoolManager } from '../core/PoolManager';
import { COSMETICS_MODE, Game } from './Game';
import { Game_1, REFRIGERATOR_MODE } from './Game_1';
import { CLOTHES_MODE, Game_2 } from './Game_2';
import { setModeControllers } from './modeControllers';

/**
 * Enters the three controllers. Each game's start enters them once its 3D chunks are in, so a
 * second game in the same program gets new controllers, pool, 3D tweens and resource walk, never
 * the last game's.
 */
export function installLevelControllers(): void {
  Game.reset();
  Game_1.reset();
  Game_2.reset();
  PoolManager.reset();
  Animation3D.reset();
  CommentFunction.sources = [];
  setModeControllers(
    new Map([
      [REFRIGERATOR_MODE.id, () => Game_1.getInstance()],
      [COSMETICS_MODE.id, () => Game.getInstance()],
      [CLOTHES_MODE.id, () => Game_2.getInstance()],
    ]),
  );
}
