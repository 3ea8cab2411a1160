import { Vector3, type Camera, type Mesh, type Object3D } from 'three';
import { Haptics } from '../core/Haptics';
import { Engine } from '../../engine/Engine';
import { collectColliders } from '../../engine/three/colliders';
import { cloneObject } from '../../engine/three/glb';
import { rayCastAt, worldToStage, type StageView } from '../../engine/three/picking';
import { Scene3DNode } from '../../engine/three/Scene3DNode';
import { findByName, getLocalEulerDeg, getWorldPosition } from '../../engine/three/transforms';
import { Ease } from '../../engine/tween/Ease';
import { Animation3D, destroy3D } from '../core/Animation3D';
import { CommentFunction } from '../core/CommentFunction';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { PoolManager } from '../core/PoolManager';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { ViewManager } from '../core/ViewManager';
import { BaseDataSet, type SelectRow } from '../data/BaseDataSet';
import type { ModeId } from '../data/modeTable';
import { modeLevel } from '../core/levelFlow';
import { playAutoClips } from './autoplay';
import { FRONT_ANCHORS, type BoxRow, type FrontAnchorName, type LevelTable } from './boxTables';

/** Every box and camera flight: this long, linear, starting at once. */
export const FLIGHT_MS = 1300;
/** A full box rocks by this much on each axis, there and back in twice the base duration. */
export const ROCK_AMPLITUDE = { x: 5, y: 5, z: 5 } as const;
export const ROCK_MS = 200;

/** What tells the three organizing modes apart as data; the behaviour differences are hooks. */
export interface ModeDescription {
  /** Name used in log lines. */
  readonly name: string;
  readonly sceneKey: string;
  /** The mode's row in the mode table (its level field, shop, unlocks and scores are there). */
  readonly id: ModeId;
  readonly levels: readonly LevelTable[];
}

/**
 * The k-th slot a tap on the collider of slot `s` may fill (k = 0 … decks − 1): deck k holds the
 * slots k × count / decks up to (k + 1) × count / decks − 1, and a collider covers the same place
 * on every deck. -1 when that slot does not exist (which counts as not empty).
 */
export function deckCandidate(s: number, count: number, decks: number, k: number): number {
  const i = s + (k * count) / decks;
  return Number.isInteger(i) && i >= 0 && i < count ? i : -1;
}

/** The slots a tap on the collider of slot `s` tries, in order. */
export function deckCandidates(s: number, count: number, decks: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < decks; k++) out.push(deckCandidate(s, count, decks, k));
  return out;
}

/**
 * Points are added one item at a time and some are fractional (38.4): summed plainly, a level worth
 * exactly its three-star mark can come out a hair below it and lose the star. Sums are kept to
 * six decimals, far finer than any table value.
 */
export function addPoints(a: number, b: number): number {
  return Math.round((a + b) * 1e6) / 1e6;
}

/** "touch_1" … "touch_24" → slot 0 … 23. */
const TOUCH_SLOTS = new Map<string, number>(Array.from({ length: 24 }, (_, i) => [`touch_${i + 1}`, i]));

const scratchPos = new Vector3();
const scratchRot = new Vector3();
const pointer = { x: 0, y: 0 };

/** A direct child by name. */
export function childNamed(parent: Object3D | null | undefined, name: string): Object3D | undefined {
  if (!parent) return undefined;
  for (const c of parent.children) if (c.name === name) return c;
  return undefined;
}

/** Reused when slots are projected to the screen. */
const placeScratch = new Vector3();

/**
 * The level flow shared by the three organizing modes: the mode's 3D scene behind every view,
 * boxes chosen at random and flown out, taps filling slots deck by deck, a full box scoring, rocking
 * and flying home, the result view after the last box, and restart, skip, next level and leaving.
 * The modes differ in their tables (`ModeDescription`) and in the hooks below.
 *
 * Every continuation (flight and rock ends, door turns, pool hand-overs) is tied to the level run
 * it was started in: leaving or starting a level makes the old ones fall silent, so a tween that
 * ends on a destroyed scene cannot raise events or start a box.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the front anchor fields (below)
export abstract class LevelController {
  // ---- scene ----
  gameScene: Scene3DNode | null = null;
  camera: Camera | null = null;
  refrigerators: Object3D | null = null;
  small: Object3D | null = null;
  mid: Object3D | null = null;
  big: Object3D | null = null;
  CaiDaiParent: Object3D | null = null;

  // ---- level ----
  currentLev = 0;
  boxArr: Object3D | null = null;
  boxNum = 0;
  // The front anchors (`box_Front` …) are fields named by FRONT_ANCHORS (merged in below).
  /** Boxes still to be filled, ascending. */
  readonly boxIndexArr: number[] = [];
  readonly doubleDeckBoxArr: number[] = [];
  readonly threeDeckBoxArr: number[] = [];
  readonly fourDeckBoxArr: number[] = [];
  /** Origin anchors in box order. */
  readonly boxOriginPosArr: Object3D[] = [];

  // ---- the box that is out ----
  box: Object3D | null = null;
  itemParent: Object3D | null = null;
  selectBoxIndex = -1;
  selectBoxLength = 0;
  /** From the moment a box starts out until it is full or a restart or skip begins. */
  isBoxFlyOut = false;
  score_One = 0;
  score_EveryBox = 0;
  /** Clones of the picked item made ahead (`makeStock`), by pool key (a garment has variants). */
  private readonly stock = new Map<string, Object3D[]>();
  /** Clones wanted per key. */
  private readonly stockWant = new Map<string, number>();
  /** The colliders of the box that is out (empty while none is). */
  readonly boxColliders: Mesh[] = [];
  /** Items placed since the box came out. */
  readonly allItemInBox: Object3D[] = [];
  /** Items placed in the level. */
  readonly allItemArr: Object3D[] = [];

  /** Run number: bumped when a level starts or the scene goes, silencing older continuations. */
  private run = 0;

  protected constructor(readonly mode: ModeDescription) {
    this.forgetAnchors();
  }

  /** The table row of the box that is out. */
  get boxRow(): BoxRow | undefined {
    return this.levelTable?.boxes[this.selectBoxIndex];
  }

  get levelTable(): LevelTable | undefined {
    return this.mode.levels[this.currentLev - 1];
  }

  /** Decks of the box that is out (1 while none is), from its table row. */
  get deckNum(): number {
    return this.boxRow?.decks ?? 1;
  }

  get isDoubleDeck(): boolean {
    return this.deckNum === 2;
  }

  get isThreeDeck(): boolean {
    return this.deckNum === 3;
  }

  get isFourDeck(): boolean {
    return this.deckNum === 4;
  }

  // =================================================================================================
  // Operations called by the HUD and the result view
  // =================================================================================================

  /** Puts the mode's scene behind every view and starts the mode's current level. */
  LoadGameScene3D(): void {
    // Shown again without leaving first: never hold two scenes.
    if (this.gameScene) this.gameOver();
    const key = this.mode.sceneKey;
    const root = ResManager.getInstance().getScene3DRes(key);
    if (!root) {
      this.log(`3D scene "${key}" is not loaded`);
      return;
    }
    this.takeSceneNodes(root);
    const scene = new Scene3DNode(root, this.camera, key);
    scene.zOrder = -1;
    Engine.stage.addChild(scene);
    this.gameScene = scene;
    this.selectRefrigerator();
  }

  /** Picks the slot under the pointer and fills it. Runs on every pointer move: allocates nothing. */
  checkRayItem(): void {
    const slot = this.slotUnderPointer();
    if (slot >= 0) this.createItemInBox(slot);
  }

  /**
   * The slot whose collider lies under the pointer, or -1. Only the box that is out is cast
   * against: its colliders are gathered once when it is chosen, so a pointer move neither walks the
   * storage unit nor sorts out which of its colliders are live.
   */
  slotUnderPointer(): number {
    if (!this.camera || !this.gameScene || this.boxColliders.length === 0) return -1;
    const stage = Engine.stage;
    pointer.x = stage.mouseX;
    pointer.y = stage.mouseY;
    const hit = rayCastAt(this.camera, pointer, stage, this.boxColliders);
    // Only "touch_1" … "touch_24" name a slot (the lookup also spares a string per pointer move).
    return (hit && TOUCH_SLOTS.get(hit.object.name)) ?? -1;
  }

  /** Takes every item out of the box that is out; the box stays and input stays open. */
  clearItemByBox(): void {
    // Only a box being filled can be emptied: a full one has scored and is on its way home.
    if (!this.isBoxFlyOut) return;
    this.playSound('putOut');
    this.score_EveryBox = 0;
    for (const item of this.allItemInBox) {
      destroy3D(item);
      const i = this.allItemArr.indexOf(item);
      if (i >= 0) this.allItemArr.splice(i, 1);
    }
    this.allItemInBox.length = 0;
  }

  /** The box goes home and the same level starts again. */
  restartLev(): void {
    this.leaveLevel(false);
  }

  /** The box goes home and the level the HUD has already advanced to starts. */
  jumpLevel(): void {
    this.leaveLevel(true);
  }

  /** After the result view advanced the level number. */
  loadNextLev(): void {
    GameUtils._clickLock = true;
    this.selectRefrigerator();
  }

  /** Leaving the mode: the scene and everything placed in it go. */
  gameOver(): void {
    this.run++;
    // The hidden units go with the rest of the scene.
    this.attachUnits(-1);
    this.dropStock();
    this.stopMotion();
    this.destroyAllItems();
    this.clearArr();
    for (const node of [this.camera as Object3D | null, this.refrigerators, this.CaiDaiParent])
      if (node) destroy3D(node);
    if (this.gameScene) {
      if (this.gameScene.root) destroy3D(this.gameScene.root);
      this.gameScene.destroy();
    }
    this.forgetScene();
  }

  // =================================================================================================
  // Level flow
  // =================================================================================================

  /** Starts the level the mode's level number names. */
  selectRefrigerator(): void {
    this.run++;
    // Whatever a previous run left: items (already gone in every regular flow) and the confetti.
    this.dropStock();
    this.destroyAllItems();
    this.clearConfetti();
    this.clearArr();
    this.box = null;
    this.itemParent = null;
    this.boxColliders.length = 0;
    this.selectBoxIndex = -1;
    this.selectBoxLength = 0;
    this.isBoxFlyOut = false;
    this.currentLev = modeLevel(this.mode.id) ?? 1;
    const table = this.levelTable;
    if (!table) return;
    const units = [this.small, this.mid, this.big];
    units.forEach((u, i) => {
      if (u) u.visible = i === this.currentLev - 1;
    });
    this.attachUnits(this.currentLev - 1);
    const unit = units[this.currentLev - 1];
    if (!unit) return;
    this.boxArr = unit.children[table.container] ?? null;
    this.boxNum = table.boxes.length;
    if (!this.boxArr) {
      this.log(`storage unit ${this.currentLev} has no box container at child ${table.container}`);
      return;
    }
    if (this.boxArr.children.length > 0) {
      table.boxes.forEach((row, i) => {
        this.boxIndexArr.push(i);
        if (row.decks === 2) this.doubleDeckBoxArr.push(i);
        else if (row.decks === 3) this.threeDeckBoxArr.push(i);
        else if (row.decks === 4) this.fourDeckBoxArr.push(i);
      });
    }
    for (const name of table.frontAnchors) {
      const anchor = findByName(this.boxArr, name) ?? null;
      if (!anchor) this.log(`box container of level ${this.currentLev} has no front anchor "${name}"`);
      this[name] = anchor;
    }
    for (const child of this.boxArr.children)
      if (GameUtils.getTouchName(child.name) === 'boxOrginPos') this.boxOriginPosArr.push(child);
    if (this.boxIndexArr.length > this.boxOriginPosArr.length)
      this.log(
        `box container of level ${this.currentLev} has ${this.boxOriginPosArr.length} origin anchors for ${this.boxNum} boxes`,
      );
    for (let i = 0; i < this.boxNum; i++) {
      const marker = childNamed(this.boxArr.children[i], 'compelete');
      if (marker) marker.visible = false;
    }
    this.warmUp();
    this.beginLevel(this.bound(() => this.randomSelectBox()));
  }

  /** Chooses the next box (the pick rule) and sends it out. */
  randomSelectBox(): void {
    const left = this.boxIndexArr.length;
    if (left === 0) return;
    const index = this.boxIndexArr[CommentFunction.randomNumber(left - 1)];
    this.allItemInBox.length = 0;
    this.score_EveryBox = 0;
    this.selectBoxIndex = index;
    const row = this.levelTable!.boxes[index];
    this.score_One = row.points;
    GameUtils.gameSelectItemData = BaseDataSet[row.list];
    this.onBoxChosen(row);
    this.box = this.boxArr!.children[index] ?? null;
    this.itemParent = childNamed(this.box, 'itemParent') ?? null;
    this.selectBoxLength = this.itemParent?.children.length ?? 0;
    if (this.box) collectColliders(this.box, this.boxColliders);
    else this.boxColliders.length = 0;
    const picked = GameUtils.gameSelectItemData?.[GameUtils.selectItemIndex];
    if (picked) this.makeStock(this.itemKeys(picked), this.selectBoxLength);
    if (!this.box) this.log(`level ${this.currentLev} has no box ${index}`);
    else if (!this.itemParent) this.log(`box ${index} of level ${this.currentLev} has no "itemParent"`);
    this.isBoxFlyOut = true;
    this.sendOut(row);
  }

  /** Plays "pullOpen" and flies the box to its front anchor. */
  flyBoxOut(row: BoxRow): void {
    this.playSound('pullOpen');
    if (this.box) this.boxFly(this.box, this.anchor(row.target));
  }

  /**
   * Flies a node to a target node's world position and local angles. Without a continuation, the
   * end is a box arriving out front or coming home full (`onFlightEnd`).
   */
  boxFly(node: Object3D, target: Object3D | null | undefined, done?: () => void): void {
    if (!target) return;
    getWorldPosition(target, scratchPos);
    getLocalEulerDeg(target, scratchRot);
    Animation3D.getInstance().moveRotateToVal(
      node,
      scratchPos,
      scratchRot,
      FLIGHT_MS,
      this,
      Ease.linearNone,
      this.bound(done ?? (() => this.onFlightEnd())),
    );
  }

  /** A box (or the camera) arrived out front, or a full one came home. */
  protected onFlightEnd(): void {
    if (this.isBoxFlyOut) {
      ListenerManager.getInstance().trigger(ListenerType.SHOWGAMEUI);
      return;
    }
    const marker = childNamed(this.box, 'compelete');
    if (marker) marker.visible = true;
    const i = this.boxIndexArr.indexOf(this.selectBoxIndex);
    if (i >= 0) this.boxIndexArr.splice(i, 1);
    if (this.boxIndexArr.length > 0) {
      this.randomSelectBox();
      return;
    }
    this.endLevel(
      this.bound(() => {
        this.destroyAllItems();
        ViewManager.getInstance().showView('ResultView', 10);
      }),
    );
  }

  // ---- taps --------------------------------------------------------------------------------------

  createItemInBox(slot: number): void {
    const target = this.checkItem(slot);
    if (target >= 0) this.fillInItem(target);
  }

  /** The first empty slot among the tap's candidates, deck by deck, or -1. */
  checkItem(slot: number): number {
    const parent = this.itemParent;
    if (!parent) return -1;
    const count = parent.children.length;
    const decks = this.deckNum;
    for (let k = 0; k < decks; k++) {
      const i = deckCandidate(slot, count, decks, k);
      if (i >= 0 && parent.children[i].children.length === 0) return i;
    }
    return -1;
  }

  /** Puts a new instance of the picked item into a slot of the box that is out. */
  fillInItem(slotIndex: number): void {
    const row = GameUtils.gameSelectItemData?.[GameUtils.selectItemIndex];
    const slot = this.itemParent?.children[slotIndex];
    if (!row || !slot) {
      if (!row) this.log(`no item at position ${GameUtils.selectItemIndex} of the select table`);
      return;
    }
    const key = this.itemKey(row);
    const run = this.run;
    const box = this.box;
    const place = (item: Object3D): void => {
      // A hand-over that arrives late (the prefab had to load) may find the level or the box gone,
      // or its slot taken by a tap made meanwhile.
      if (run !== this.run || box !== this.box || !this.isBoxFlyOut || slot.children.length > 0) {
        destroy3D(item);
        return;
      }
      this.playSound('putIn');
      slot.add(item);
      item.position.set(0, 0, 0);
      item.rotation.set(0, 0, 0);
      this.allItemInBox.push(item);
      this.allItemArr.push(item);
      this.onItemPlaced();
      if (this.isBoxFull()) this.onBoxFull();
      else Haptics.land();
    };
    const ready = this.stock.get(key)?.pop();
    if (ready) place(ready);
    else {
      PoolManager.getInstance().getItem(key, key, place);
      // Another item was picked, or this one ran out: clones of it are made ahead for the slots
      // still empty.
      this.makeStock(this.itemKeys(row), this.emptySlots());
    }
  }

  /**
   * Stage points (design units) of the front deck's slots of the box that is out, in slot order:
   * the places keyboard play steps through. Empty when no box is out.
   */
  frontPlacePoints(stage: StageView): Array<{ x: number; y: number }> {
    const slots = this.itemParent?.children;
    const camera = this.camera;
    if (!slots || !camera || !this.isBoxFlyOut) return [];
    const front = Math.max(1, Math.floor(slots.length / this.deckNum));
    const out: Array<{ x: number; y: number }> = [];
    for (let i = 0; i < front; i++)
      out.push(worldToStage(slots[i].getWorldPosition(placeScratch), camera, stage));
    return out;
  }

  /** Empty slots in the box that is out. */
  private emptySlots(): number {
    let n = 0;
    for (const s of this.itemParent?.children ?? []) if (s.children.length === 0) n++;
    return n;
  }

  /**
   * Clones of the items `keys` gives (one, or a garment's variants with their shares of the taps),
   * made ahead one a frame (while the box flies out, or after the first tap with another item),
   * enough for `want` taps, so a tap only puts one in place. Clones of other items are dropped.
   */
  private makeStock(keys: ReadonlyArray<readonly [string, number]>, want: number): void {
    for (const [key, list] of this.stock) {
      if (keys.some(([k]) => k === key)) continue;
      for (const item of list) destroy3D(item);
      this.stock.delete(key);
    }
    this.stockWant.clear();
    for (const [key, share] of keys) {
      if (!this.stock.has(key)) this.stock.set(key, []);
      // A variant drawn more often than its share runs out and is cloned on the tap, as any item
      // without stock is; half as many again and one spare make that rare.
      this.stockWant.set(key, share >= 1 ? want : Math.ceil(want * share * 1.5) + 1);
    }
    if (this.stockShort()) Engine.clock.frameLoop(1, this, this.stockStep);
  }

  /** The key furthest below its wanted count whose prefab is at hand, if any. */
  private stockShort(): string | undefined {
    let best: string | undefined;
    let most = 0;
    const res = ResManager.getInstance();
    for (const [key, list] of this.stock) {
      const short = (this.stockWant.get(key) ?? 0) - list.length;
      if (short > most && res.getSprite3DRes(key)) {
        best = key;
        most = short;
      }
    }
    return best;
  }

  private readonly stockStep = (): void => {
    const key = this.gameScene ? this.stockShort() : undefined;
    const prefab = key === undefined ? undefined : ResManager.getInstance().getSprite3DRes(key);
    const list = key === undefined ? undefined : this.stock.get(key);
    if (!prefab || !list) {
      Engine.clock.clear(this, this.stockStep);
      return;
    }
    const item = cloneObject(prefab);
    item.name = key!;
    // The first clone of an item is drawn once unseen, so the first one placed uploads nothing.
    if (list.length === 0) this.gameScene?.warm(item);
    list.push(item);
  };

  private dropStock(): void {
    Engine.clock.clear(this, this.stockStep);
    for (const list of this.stock.values()) for (const item of list) destroy3D(item);
    this.stock.clear();
    this.stockWant.clear();
  }

  /**
   * Before the first box is out: a confetti burst waits in the pool, drawn once unseen, so the
   * first full box only throws it.
   */
  private warmUp(): void {
    const pool = PoolManager.getInstance();
    if ((pool.poolArr.get('caidai')?.length ?? 0) > 0) return;
    const run = this.run;
    pool.getItem('caidai', 'caidai', (fx) => {
      if (run === this.run && this.gameScene) {
        this.gameScene.warm(fx);
        pool.recoverItem('caidai', fx);
      } else destroy3D(fx);
    });
  }

  isBoxFull(): boolean {
    const slots = this.itemParent?.children;
    if (!slots || slots.length === 0) return false;
    for (const s of slots) if (s.children.length === 0) return false;
    return true;
  }

  private onBoxFull(): void {
    this.playSound('compelete');
    Haptics.done();
    GameUtils._clickLock = true;
    this.isBoxFlyOut = false;
    this.addConfetti();
    if (!this.box) return;
    Animation3D.getInstance().rock(
      this.box,
      ROCK_AMPLITUDE,
      ROCK_MS,
      this,
      this.bound(() => {
        this.addBoxScore();
        this.returnHome();
      }),
    );
  }

  private addConfetti(): void {
    const parent = this.CaiDaiParent;
    if (!parent) return;
    const run = this.run;
    PoolManager.getInstance().getItem('caidai', 'caidai', (fx) => {
      if (run !== this.run) {
        destroy3D(fx);
        return;
      }
      parent.add(fx);
      fx.position.set(0, 0, 0);
      // A spent burst shows nothing but would still be walked and drawn every frame: it leaves the
      // scene for the pool, and the next full box throws it again.
      playAutoClips(
        fx,
        this.bound(() => {
          fx.removeFromParent();
          PoolManager.getInstance().recoverItem('caidai', fx);
        }),
      );
    });
  }

  // ---- restart and skip --------------------------------------------------------------------------

  private leaveLevel(skip: boolean): void {
    GameUtils._clickLock = true;
    if (!this.isBoxFlyOut) return;
    this.isBoxFlyOut = false;
    // The box may still be on its way out: that flight must not end as a full box coming home.
    this.stopMotion();
    const start = () => {
      this.destroyAllItems();
      this.selectRefrigerator();
    };
    this.sendBack(skip ? () => this.leaveForSkip(this.bound(start)) : start);
  }

  // =================================================================================================
  // Hooks: what the modes do differently
  // =================================================================================================

  /** Takes the camera and the shared root nodes of a freshly cloned scene. */
  protected takeSceneNodes(root: Object3D): void {
    this.camera = this.cameraIn(
      childNamed(root, 'Main Camera') ?? findByName(root, 'Main Camera'),
      'Main Camera',
    );
    this.takeUnits(root);
  }

  protected takeUnits(root: Object3D): void {
    this.refrigerators = this.need(childNamed(root, 'Refrigerators'), '"Refrigerators"');
    const units = this.refrigerators?.children ?? [];
    this.small = this.need(units[0], 'storage unit 0 under "Refrigerators"');
    this.mid = this.need(units[1], 'storage unit 1 under "Refrigerators"');
    this.big = this.need(units[2], 'storage unit 2 under "Refrigerators"');
    this.CaiDaiParent = this.need(childNamed(root, 'CaiDai'), '"CaiDai"');
  }

  /** Runs when the level's boxes are known; `chooseFirst` sends the first box out. */
  protected beginLevel(chooseFirst: () => void): void {
    chooseFirst();
  }

  /** The row of the box just chosen, before it is sent out. */
  protected onBoxChosen(_row: BoxRow): void {}

  /** Sends the chosen box out. */
  protected sendOut(row: BoxRow): void {
    this.flyBoxOut(row);
  }

  /** The pool key of an item placed from a select row. */
  protected itemKey(row: SelectRow): string {
    return row.resName;
  }

  /**
   * Every pool key `itemKey` may give for a select row, with the share of taps it takes (draws no
   * random number).
   */
  protected itemKeys(row: SelectRow): ReadonlyArray<readonly [string, number]> {
    return [[row.resName, 1]];
  }

  /** One item went into the box: its points count towards the box. */
  protected onItemPlaced(): void {
    this.score_EveryBox = addPoints(this.score_EveryBox, this.score_One);
  }

  /** A full box finished rocking: its points go into the level score. */
  protected addBoxScore(): void {
    GameUtils.getScore = addPoints(GameUtils.getScore, this.score_EveryBox);
    ListenerManager.getInstance().trigger(ListenerType.SHOWSCOREUI);
  }

  /** A full box goes home; its arrival continues the level (`onFlightEnd`). */
  protected returnHome(): void {
    this.playSound('pullClose');
    if (this.box) this.boxFly(this.box, this.originOf(this.selectBoxIndex));
  }

  /** On restart or skip, the box that is out goes home silently, then `done`. */
  protected sendBack(done: () => void): void {
    if (this.box) this.boxFly(this.box, this.originOf(this.selectBoxIndex), done);
  }

  /** After the last box came home; `done` destroys the items and opens the result view. */
  protected endLevel(done: () => void): void {
    done();
  }

  /** On a skip, after the box is home and before the new level starts. */
  protected leaveForSkip(done: () => void): void {
    done();
  }

  /** Stops every tween of the scene's moving nodes (no completion runs). */
  protected stopMotion(): void {
    if (this.box) Animation3D.getInstance().ClearTween(this.box);
  }

  /** Forgets every scene reference after the scene was destroyed. */
  protected forgetScene(): void {
    this.gameScene = null;
    this.camera = null;
    this.refrigerators = this.small = this.mid = this.big = this.CaiDaiParent = null;
    this.boxArr = null;
    this.box = this.itemParent = null;
    this.boxColliders.length = 0;
    this.forgetAnchors();
    this.isBoxFlyOut = false;
    this.selectBoxIndex = -1;
    this.selectBoxLength = 0;
  }

  // =================================================================================================
  // Helpers
  // =================================================================================================

  /** A target of the box table: a front anchor, or (wardrobe) a camera anchor. */
  protected anchor(name: string): Object3D | null {
    const a = (this as unknown as Record<string, Object3D | null | undefined>)[name] ?? null;
    if (!a) this.log(`level ${this.currentLev} has no anchor "${name}" for box ${this.selectBoxIndex}`);
    return a;
  }

  private forgetAnchors(): void {
    for (const name of FRONT_ANCHORS) this[name] = null;
  }

  /** The origin anchor of a box: the box's place at home. */
  protected originOf(index: number): Object3D | null {
    const a = this.boxOriginPosArr[index] ?? null;
    if (!a) this.log(`level ${this.currentLev} has no origin anchor for box ${index}`);
    return a;
  }

  /**
   * Keeps only the storage unit `shown` (0 small, 1 middle, 2 big) under "Refrigerators"; -1 puts
   * every unit back. A hidden unit draws nothing, and detached it also costs nothing in the scene's
   * world-matrix update each frame (the big one holds about a thousand nodes). Units go back in their
   * order, first to third.
   */
  attachUnits(shown: number): void {
    const parent = this.refrigerators;
    if (!parent) return;
    let at = 0;
    [this.small, this.mid, this.big].forEach((u, i) => {
      if (!u) return;
      const keep = shown < 0 || i === shown;
      if (!keep) {
        if (u.parent === parent) parent.remove(u);
        return;
      }
      if (u.parent !== parent) {
        parent.add(u);
        const kids = parent.children;
        kids.splice(kids.indexOf(u), 1);
        kids.splice(Math.min(at, kids.length), 0, u);
      }
      at = parent.children.indexOf(u) + 1;
    });
  }

  /** Empties the box and deck lists and the item lists. */
  clearArr(): void {
    this.boxIndexArr.length = 0;
    this.doubleDeckBoxArr.length = 0;
    this.threeDeckBoxArr.length = 0;
    this.fourDeckBoxArr.length = 0;
    this.boxOriginPosArr.length = 0;
    this.allItemArr.length = 0;
    this.allItemInBox.length = 0;
  }

  destroyAllItems(): void {
    for (const item of this.allItemArr) destroy3D(item);
    this.allItemArr.length = 0;
    this.allItemInBox.length = 0;
  }

  /** The confetti of the boxes of the last run still in the air: a new level clears it. */
  private clearConfetti(): void {
    const parent = this.CaiDaiParent;
    if (!parent) return;
    for (let i = parent.children.length - 1; i >= 0; i--) destroy3D(parent.children[i]);
  }

  protected playSound(key: string): void {
    SoundManager.getInstance().playSound(key, 1, GameUtils.soundVolume);
  }

  /** Wraps a continuation so it only runs while the level run it was made in is current. */
  protected bound(fn: () => void): () => void {
    const run = this.run;
    return () => {
      if (run === this.run) fn();
    };
  }

  /** The camera at a node: the node itself or, if the art wrapped it, the first camera below. */
  protected cameraIn(node: Object3D | undefined, what: string): Camera | null {
    if (!node) {
      this.log(`scene "${this.mode.sceneKey}" has no "${what}"`);
      return null;
    }
    let cam: Camera | null = (node as Camera).isCamera ? (node as Camera) : null;
    node.traverse((o) => {
      if (!cam && (o as Camera).isCamera) cam = o as Camera;
    });
    if (!cam) this.log(`"${what}" of scene "${this.mode.sceneKey}" holds no camera`);
    return cam;
  }

  protected need<T extends Object3D>(node: T | undefined | null, what: string): T | null {
    if (!node) this.log(`scene "${this.mode.sceneKey}" has no ${what}`);
    return node ?? null;
  }

  protected log(message: string): void {
    Engine.log(`${this.mode.name}: ${message}`);
  }
}

/** One field per front anchor (`box_Front` …), set when a level starts and null while unknown. */
type FrontAnchorFields = { [K in FrontAnchorName]: Object3D | null };
// The constructor sets every one of these fields (to null), so the merge leaves none undefined.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- as above
export interface LevelController extends FrontAnchorFields {}

export type { FrontAnchorName };
