// The level controllers, in the 3D chunk (loaded on demand, see ThreeDParts): entered into the
// mode table when the chunk arrives.
import { Game } from './Game';
import { Game_1 } from './Game_1';
import { Game_2 } from './Game_2';
import { setModeControllers } from './modeLevels';

export function installLevelControllers(): void {
  setModeControllers({ 1: () => Game_1.getInstance(), 2: () => Game.getInstance(), 3: () => Game_2.getInstance() });
}
