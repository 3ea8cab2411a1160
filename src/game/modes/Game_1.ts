import type { Object3D } from 'three';
import type { Vec3Like } from '../../engine/three/transforms';
import { Ease } from '../../engine/tween/Ease';
import { Animation3D } from '../core/Animation3D';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { REFRIGERATOR_DOORS, REFRIGERATOR_LEVELS } from './boxTables';
import { LevelController, addPoints, type ModeDescription } from './LevelController';

export const REFRIGERATOR_MODE: ModeDescription = Object.freeze({
  name: 'Game_1',
  sceneKey: 'GameScene',
  id: 1,
  levels: REFRIGERATOR_LEVELS,
});

/** A door turn waits this long, then turns for `DOOR_TURN_MS`. */
const DOOR_DELAY_MS = 1000;
const DOOR_TURN_MS = 2000;

/**
 * Refrigerator mode: the fridges. Their door opens before the first box and closes after the last
 * (and before a skip leaves the level), and every item scores at once, so the HUD's bar moves with
 * each placement and taking items out keeps their points.
 */
export class Game_1 extends LevelController {
  private static instance: Game_1 | undefined;

  static getInstance(): Game_1 {
    return (Game_1.instance ??= new Game_1());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    Game_1.instance = undefined;
  }

  private constructor() {
    super(REFRIGERATOR_MODE);
  }

  /** The door of a level's fridge (1 small, 2 middle, 3 big). */
  door(level: number): Object3D | null {
    const unit = [this.small, this.mid, this.big][level - 1];
    const row = REFRIGERATOR_DOORS[level - 1];
    return (row && unit?.children[row.child]) || null;
  }

  dealSmallRefrigerator(angle: Vec3Like, next: () => void): void {
    this.turnDoor(1, angle, next);
  }

  dealMidRefrigerator(angle: Vec3Like, next: () => void): void {
    this.turnDoor(2, angle, next);
  }

  dealBigRefrigerator(angle: Vec3Like, next: () => void): void {
    this.turnDoor(3, angle, next);
  }

  /** Waits, turns the level's door to `angle`, then `next`: 3000 ms in all. */
  private turnDoor(level: number, angle: Vec3Like, next: () => void): void {
    const door = this.door(level);
    if (!door) {
      this.log(`fridge ${level} has no door at child ${REFRIGERATOR_DOORS[level - 1]?.child}`);
      next();
      return;
    }
    Animation3D.getInstance().rotateTo(
      door,
      angle,
      DOOR_TURN_MS,
      this,
      Ease.linearNone,
      this.bound(next),
      DOOR_DELAY_MS,
    );
  }

  private dealDoor(level: number, open: boolean, next: () => void): void {
    const row = REFRIGERATOR_DOORS[level - 1];
    if (!row) return next();
    const angle = open ? row.open : row.closed;
    if (level === 1) this.dealSmallRefrigerator(angle, next);
    else if (level === 2) this.dealMidRefrigerator(angle, next);
    else this.dealBigRefrigerator(angle, next);
  }

  /** The door opens (also after a restart, where it is open already) before the first box. */
  protected override beginLevel(chooseFirst: () => void): void {
    this.dealDoor(this.currentLev, true, chooseFirst);
  }

  protected override onItemPlaced(): void {
    GameUtils.getScore = addPoints(GameUtils.getScore, this.score_One);
    ListenerManager.getInstance().trigger(ListenerType.SHOWSCOREUI);
  }

  /** Every item has scored already. */
  protected override addBoxScore(): void {}

  protected override endLevel(done: () => void): void {
    this.dealDoor(this.currentLev, false, done);
  }

  /** The door of the level being left closes before the new level starts. */
  protected override leaveForSkip(done: () => void): void {
    this.dealDoor(this.currentLev, false, done);
  }

  protected override stopMotion(): void {
    super.stopMotion();
    for (let level = 1; level <= 3; level++) {
      const door = this.door(level);
      if (door) Animation3D.getInstance().ClearTween(door);
    }
  }
}
