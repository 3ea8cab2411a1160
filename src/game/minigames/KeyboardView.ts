import { Haptics } from '../core/Haptics';
import { Engine } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import type { Rect } from '../../engine/ui/HitArea';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ViewManager } from '../core/ViewManager';
import { DataSave } from '../data/DataSave';
import { playClick, playEffect } from '../core/playClick';
import { boundsForNode, scaledBox } from './dragBounds';
import { Key } from './Key';

/** The cap whose place in the prefab's child order marks the top key z-order. */
const TOP_KEY = 'key_64';
/** From the last cap placed to the result screen. */
const RESULT_DELAY = 2000;
const DIALOG_Z = 10;

interface Point {
  x: number;
  y: number;
}

/**
 * Keyboard mode: 64 loose caps dragged onto their places on one keyboard. A drop is decided by
 * the targets the pointer passes, not by distance: passing over the cap's own target arms the
 * drop, any other target disarms it, and the release either snaps the cap home or sends it back.
 * Every entry plays a fresh board; there are no levels.
 */
export class KeyboardView extends BaseView {
  allKeyArr: Node[] = [];
  dragKey: Node | null = null;
  dragKeyIndex = 0;
  dragKeyPos_Pre: Point = { x: 0, y: 0 };
  maxZorderKey: Node | null = null;
  dragKeyMaxZorder = 0;
  isCanInstall = false;
  installKeyPos: Point = { x: 0, y: 0 };
  hasInstallNum = 0;
  /** The drag area's rectangle, in the units of the drag area's parent. */
  dragRegion: Rect = { x: 0, y: 0, width: 0, height: 0 };

  private keyboard: Node | undefined;
  private dragArea: Node | undefined;
  private wired = false;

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
    this.allKeyArr = [];
    this.dragKey = null;
    this.maxZorderKey = null;
    this.dragKeyIndex = 0;
    this.dragKeyMaxZorder = 0;
    this.isCanInstall = false;
    this.hasInstallNum = 0;
    this.readDragRegion();
    const board = this.keyboard;
    if (!board) return;
    board.children.forEach((child, i) => {
      child.zOrder = i;
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') {
        // Off first: showing the view again must not stack a second handler.
        child.off('mouseover', this, this.onMoveOverKey);
        child.on('mouseover', this, this.onMoveOverKey, [child]);
        child.setAccess({ drop: true });
      } else if (kind === 'key') {
        if (child.name === TOP_KEY) {
          this.maxZorderKey = child;
          this.dragKeyMaxZorder = i;
        }
        this.allKeyArr.push(child);
        const key = child.getComponent(Key) ?? child.addComponent(Key);
        key.initData(child, false, GameUtils.getTouchNum(child.name) ?? 0, child.x, child.y);
        child.off('mousedown', this, this.onDragKey);
        child.on('mousedown', this, this.onDragKey, [child]);
        child.setAccess({ grab: true });
      }
    });
  }

  /** Pointer down on a cap: raise it above the other caps and let it follow the pointer. */
  onDragKey(keyNode: Node): void {
    const key = keyNode.getComponent(Key);
    if (!key || key.getHasInstall()) return;
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: keyNode.x, y: keyNode.y };
    this.dragKey = keyNode;
    this.dragKeyIndex = key.m_KeyIndex;
    // One cap holds the top cap z-order: it swaps with the grabbed one, so the targets (above all
    // caps in child order) keep seeing the pointer.
    const holder = this.maxZorderKey;
    if (holder && holder !== keyNode) {
      holder.zOrder = keyNode.zOrder;
      keyNode.zOrder = this.dragKeyMaxZorder;
      this.maxZorderKey = keyNode;
    }
    // The mat follows the screen's height, so its rectangle is read again at every grab.
    this.readDragRegion();
    const space = this.dragArea?.parent;
    Input.startDrag(keyNode, space ? boundsForNode(this.dragRegion, space, keyNode) : null);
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
    const key = this.dragKey?.getComponent(Key);
    if (!key || key.getHasInstall()) return;
    if (GameUtils.getTouchNum(target.name) === this.dragKeyIndex) {
      this.isCanInstall = true;
      this.installKeyPos = { x: target.x, y: target.y };
    } else {
      this.isCanInstall = false;
    }
  }

  /**
   * Any pointer-up on the stage. The armed state and the last cap outlive the release on purpose:
   * a cap that went back is placed by a later release once the pointer has entered its target.
   */
  onInstallKey(): void {
    const keyNode = this.dragKey;
    const key = keyNode?.getComponent(Key);
    if (!keyNode || !key || key.getHasInstall()) return;
    if (!this.isCanInstall) {
      keyNode.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
      return;
    }
    playEffect('key');
    keyNode.pos(this.installKeyPos.x, this.installKeyPos.y);
    keyNode.setAccess({ grab: false });
    key.setHasInstall(true);
    this.hasInstallNum++;
    if (this.hasInstallNum !== this.allKeyArr.length) Haptics.land();
    else {
      Haptics.done();
      GameUtils.getStarNum = 3;
      Engine.clock.once(RESULT_DELAY, this, this.showResult);
    }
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
    const dragged = Input.dragging;
    if (dragged && this.allKeyArr.includes(dragged)) Input.stopDrag();
    for (const keyNode of this.allKeyArr) keyNode.getComponent(Key)?.setPosPre();
    for (const child of this.keyboard?.children ?? []) {
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') child.off('mouseover', this, this.onMoveOverKey);
      else if (kind === 'key') child.off('mousedown', this, this.onDragKey);
    }
  }

  /** The hint is free; the saved flag only records that it was looked at once. */
  onShowHint(): void {
    playClick();
    const save = DataSave.getInstance();
    if (save.getKeyHintUnLockState() === 0) save.updateKeyHintUnLockState();
    ViewManager.getInstance().showView('KeyHintView', DIALOG_Z);
  }

  onReturnHall(): void {
    playClick();
    this.recoverAllKey();
    const vm = ViewManager.getInstance();
    vm.showView('StartView');
    vm.hideView('KeyboardView');
  }

  /** Hidden: a result screen still pending is dropped, and the hint belongs to this board. */
  override onDisable(): void {
    Engine.clock.clearAll(this);
    ViewManager.getInstance().hideView('KeyHintView');
  }
}
