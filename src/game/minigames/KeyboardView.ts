import { Engine } from '../../engine/Engine';
import type { Rect } from '../../engine/ui/HitArea';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { ViewManager } from '../core/ViewManager';
import { DataSave } from '../data/DataSave';
import { playClick } from '../core/playClick';
import { boundsForNode, scaledBox } from './dragBounds';
import { DropBoard, leavePuzzle, type DropBoardNames } from './DropBoard';
import { Key } from './Key';

/** The cap whose place in the prefab's child order marks the top key z-order. */
const TOP_KEY = 'key_64';
/** From the last cap placed to the result screen. */
const RESULT_DELAY = 2000;
const DIALOG_Z = 10;

/**
 * Keyboard mode: 64 loose caps dragged onto their places on one keyboard, a drop board (the
 * targets the pointer passes decide the drop) whose caps keep inside the mat. Every entry plays a
 * fresh board; there are no levels.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the drop state's names (below)
export class KeyboardView extends BaseView {
  /** The drag area's rectangle, in the units of the drag area's parent. */
  dragRegion: Rect = { x: 0, y: 0, width: 0, height: 0 };

  private keyboard: Node | undefined;
  private dragArea: Node | undefined;
  private wired = false;
  private readonly drop = new DropBoard(this, 'Key', {
    piece: Key,
    sound: 'key',
    bounds: (node) => {
      // The mat follows the screen's height, so its rectangle is read again at every grab.
      this.readDragRegion();
      const space = this.dragArea?.parent;
      return space ? boundsForNode(this.dragRegion, space, node) : null;
    },
    solved: () => Engine.clock.once(RESULT_DELAY, this, this.showResult),
  });

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.keyboard = this.find('keyboard');
      this.dragArea = this.find('dragArea');
      Engine.stage.on('mouseup', this, this.onInstallKey);
      this.find('returnHallBtn')?.on('click', this, this.onReturnHall);
      this.find('hintBtn')?.on('click', this, this.onShowHint);
      this.wired = true;
    }
    this.initData();
  }

  /** A fresh game: every cap loose, none grabbed, nothing armed. */
  initData(): void {
    this.drop.reset();
    this.readDragRegion();
    const board = this.keyboard;
    if (board) this.drop.layOut(board, TOP_KEY);
  }

  /** Pointer down on a cap: raise it above the other caps and let it follow the pointer. */
  onDragKey(keyNode: Node): void {
    this.drop.grab(keyNode);
  }

  /**
   * The mat's box in its parent: the screen-fit anchor moves and scales the mat, so its size is
   * taken at that scale, measured from its pivot.
   */
  private readDragRegion(): void {
    const area = this.dragArea;
    this.dragRegion = area ? scaledBox(area) : { x: 0, y: 0, width: 0, height: 0 };
  }

  /** The pointer entered a target: its own target arms the drop, any other disarms it. */
  onMoveOverKey(target: Node): void {
    this.drop.passOver(target);
  }

  /** Any pointer-up on the stage: the cap snaps home when armed, else goes back. */
  onInstallKey(): void {
    this.drop.release();
  }

  /** The finished board: the result screen pays the fixed keyboard reward and leads home. */
  private showResult(): void {
    const vm = ViewManager.getInstance();
    vm.showView('ResultView', DIALOG_Z, () => {
      this.recoverAllKey();
      vm.hideView('KeyboardView');
    });
  }

  /** Every cap back where it lay loose; the caps and targets stop listening until the next entry. */
  recoverAllKey(): void {
    this.drop.recover(this.keyboard);
  }

  /** The hint is free; the saved flag only records that it was looked at once. */
  onShowHint(): void {
    playClick();
    const save = DataSave.getInstance();
    if (save.getKeyHintUnLockState() === 0) save.updateKeyHintUnLockState();
    ViewManager.getInstance().showView('KeyHintView', DIALOG_Z);
  }

  onReturnHall(): void {
    leavePuzzle('KeyboardView', () => this.recoverAllKey());
  }

  /** Hidden: a result screen still pending is dropped, and the hint belongs to this board. */
  override onDisable(): void {
    Engine.clock.clearAll(this);
    ViewManager.getInstance().hideView('KeyHintView');
  }
}

/** The drop state (`allKeyArr`, `dragKey`, `isCanInstall` …), read from the board (see `DropBoard`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- as above
export interface KeyboardView extends DropBoardNames<'Key'> {}
