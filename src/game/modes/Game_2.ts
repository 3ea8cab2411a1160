import type { Object3D } from 'three';
import { Animation3D } from '../core/Animation3D';
import { CommentFunction } from '../core/CommentFunction';
import type { SelectRow } from '../data/BaseDataSet';
import { CAMERA_ANCHORS, CLOTHES_LEVELS, type BoxRow, type CameraAnchorName } from './boxTables';
import { LevelController, childNamed, type ModeDescription } from './LevelController';

/** How often `getClothesType` draws each variant. */
const VARIANT_SHARES = [
  [1, 1 / 6],
  [2, 1 / 3],
  [3, 1 / 3],
  [4, 1 / 6],
] as const;

export const CLOTHES_MODE: ModeDescription = Object.freeze({
  name: 'Game_2',
  sceneKey: 'GameScene_2',
  id: 3,
  levels: CLOTHES_LEVELS,
});

/**
 * Clothes mode: the wardrobes. Racks stay where they stand and the camera rig goes to them (and
 * back) without a sound; boxes have up to four decks; garments are drawn in random variants, except
 * on racks.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the camera anchor fields (below)
export class Game_2 extends LevelController {
  private static instance: Game_2 | undefined;

  static getInstance(): Game_2 {
    return (Game_2.instance ??= new Game_2());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    Game_2.instance = undefined;
  }

  cameraManager: Object3D | null = null;
  // The camera anchors (`cameraOrginPos` …) are fields named by CAMERA_ANCHORS (merged in below).
  /** The box that is out is a rack. */
  isNoBox = false;
  /** Garments placed now take variant 1. */
  isOnlyOne = false;

  private constructor() {
    super(CLOTHES_MODE);
    this.forgetCameraAnchors();
  }

  protected override takeSceneNodes(root: Object3D): void {
    this.cameraManager = this.need(childNamed(root, 'CameraManager'), '"CameraManager"');
    this.camera = this.cameraIn(childNamed(this.cameraManager, 'Main Camera'), 'CameraManager/Main Camera');
    this.takeUnits(root);
    for (const name of CAMERA_ANCHORS)
      this[name] = this.need(childNamed(root, name), `camera anchor "${name}"`);
  }

  protected override onBoxChosen(row: BoxRow): void {
    this.isOnlyOne = row.onlyOne === true;
  }

  protected override sendOut(row: BoxRow): void {
    this.isNoBox = row.rack === true;
    if (this.isNoBox) this.moveCamerFront(row);
    else this.flyBoxOut(row);
  }

  /** The rig goes to the rack's camera anchor; no sound. */
  moveCamerFront(row: BoxRow): void {
    this.moveCamerTo(this.anchor(row.target));
  }

  /** Moves the camera rig like a box flight; without `done` its end is a flight end. */
  moveCamerTo(target: Object3D | null, done?: () => void): void {
    if (this.cameraManager) this.boxFly(this.cameraManager, target, done);
  }

  /** Garment key: the prefix and its variant, 1 on racks, else 1 to 4 (the ends half as often). */
  getClothesType(row: SelectRow): string {
    return row.resName + (this.isOnlyOne ? 1 : CommentFunction.randomNumber(1, 4));
  }

  protected override itemKey(row: SelectRow): string {
    return this.getClothesType(row);
  }

  protected override itemKeys(row: SelectRow): ReadonlyArray<readonly [string, number]> {
    if (this.isOnlyOne) return [[row.resName + 1, 1]];
    return VARIANT_SHARES.map(([v, share]) => [row.resName + v, share] as const);
  }

  protected override returnHome(): void {
    if (this.isNoBox) this.moveCamerTo(this.cameraOrginPos);
    else super.returnHome();
  }

  protected override sendBack(done: () => void): void {
    if (this.isNoBox) this.moveCamerTo(this.cameraOrginPos, done);
    else super.sendBack(done);
  }

  protected override stopMotion(): void {
    super.stopMotion();
    if (this.cameraManager) Animation3D.getInstance().ClearTween(this.cameraManager);
  }

  protected override forgetScene(): void {
    super.forgetScene();
    this.cameraManager = null;
    this.forgetCameraAnchors();
    this.isNoBox = false;
    this.isOnlyOne = false;
  }

  private forgetCameraAnchors(): void {
    for (const name of CAMERA_ANCHORS) this[name] = null;
  }
}

/** One field per camera anchor (`cameraOrginPos` …), set when a level starts and null while unknown. */
type CameraAnchorFields = { [K in CameraAnchorName]: Object3D | null };
// The constructor sets every one of these fields (to null), so the merge leaves none undefined.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- as above
export interface Game_2 extends CameraAnchorFields {}
