import { COSMETICS_LEVELS } from './boxTables';
import { LevelController, type ModeDescription } from './LevelController';

export const COSMETICS_MODE: ModeDescription = Object.freeze({
  name: 'Game',
  sceneKey: 'GameScene_1',
  id: 2,
  levels: COSMETICS_LEVELS,
});

/**
 * Cosmetics mode: the vanity cabinets. The plain flow of the shared machinery: a box scores once,
 * when it is full, for its final filling.
 */
export class Game extends LevelController {
  private static instance: Game | undefined;

  static getInstance(): Game {
    return (Game.instance ??= new Game());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    Game.instance = undefined;
  }

  private constructor() {
    super(COSMETICS_MODE);
  }
}
