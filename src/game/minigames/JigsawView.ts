import { Haptics } from '../core/Haptics';
import { Engine } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import type { Image } from '../../engine/ui/controls/Image';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { ViewManager } from '../core/ViewManager';
import { BaseDataSet, type JigRow } from '../data/BaseDataSet';
import { playClick, playEffect } from '../core/playClick';
import { Jig } from './Jig';

/** The nine pictures in play order: 1 to 5 on the square board, 6 to 9 on the wide one. */
const PUZZLES: ReadonlyArray<{ readonly table: readonly JigRow[]; readonly square: boolean }> = [
  { table: BaseDataSet.jigData_1, square: true },
  { table: BaseDataSet.jigData_2, square: true },
  { table: BaseDataSet.jigData_3, square: true },
  { table: BaseDataSet.jigData_4, square: true },
  { table: BaseDataSet.jigData_5, square: true },
  { table: BaseDataSet.jigData_6, square: false },
  { table: BaseDataSet.jigData_7, square: false },
  { table: BaseDataSet.jigData_8, square: false },
  { table: BaseDataSet.jigData_9, square: false },
];

/** The last piece of each board holds the top piece z-order when a board is laid out. */
const TOP_PIECE = { square: 'jig_9', wide: 'jig_12' } as const;
const RESULT_DELAY = 2000;
/** From the result screen opening to the next picture laid out beneath it. */
const NEXT_PUZZLE_DELAY = 1000;
const CURTAIN_FADE = 5000;
const DIALOG_Z = 10;

interface Point {
  x: number;
  y: number;
}

/**
 * Jigsaw mode: nine pictures in turn, each piece dragged onto its place. As on the keyboard, the
 * targets the pointer passes decide the drop. A finished picture opens the result screen; the next
 * picture is laid out under it, and a dark curtain fades off it when the result screen closes.
 */
export class JigsawView extends BaseView {
  currentLev = 1;
  isSquare = true;
  allJigArr: Node[] = [];
  dragJig: Node | null = null;
  dragJigIndex = 0;
  dragJigPos_Pre: Point = { x: 0, y: 0 };
  maxZorderJig: Node | null = null;
  dragJigMaxZorder = 0;
  isCanInstall = false;
  installJigPos: Point = { x: 0, y: 0 };
  hasInstallNum = 0;

  private squareBg: Node | undefined;
  private rectangleBg: Node | undefined;
  private curtain: Node | undefined;
  private wired = false;

  override onShow(..._args: unknown[]): void {
    if (!this.wired) {
      this.squareBg = this.find('squareBg');
      this.rectangleBg = this.find('rectangleBg');
      this.curtain = this.find('curtain');
      Engine.stage.on('mouseup', this, this.onInstallKey);
      this.find('returnBtn')?.on('click', this, this.onReturnHome);
      ListenerManager.getInstance().register(ListenerType.SHOWCURTAIN, this, this.showCurtain);
      this.wired = true;
    }
    this.initData();
  }

  /** Every entry starts again at the first picture. */
  initData(): void {
    this.currentLev = 1;
    GameUtils.jiaLev = 1;
    this.showCurtain();
    this.setSquOrRect();
  }

  /** Lays out picture `currentLev` on its board and hides the other board. */
  setSquOrRect(): void {
    const puzzle = PUZZLES[this.currentLev - 1];
    if (!puzzle) {
      GameUtils.printLog(this.currentLev, 'JigsawView: no such picture');
      return;
    }
    this.isSquare = puzzle.square;
    if (this.squareBg) this.squareBg.visible = puzzle.square;
    if (this.rectangleBg) this.rectangleBg.visible = !puzzle.square;
    const board = this.currentBoard();
    if (!board) return;
    this.setBgAndJig(puzzle.table, board);
    this.setJigPro(board);
  }

  /** Row i of the table skins child i of the board: the full picture first, then the pieces. */
  setBgAndJig(table: readonly JigRow[], board: Node): void {
    table.forEach((row, i) => {
      const child = board.getChildAt(i) as Image | undefined;
      if (child && 'skin' in child) child.skin = row.imgUrl;
    });
  }

  /** A fresh board: every piece loose, none grabbed, nothing armed. */
  setJigPro(board: Node): void {
    this.allJigArr = [];
    this.dragJig = null;
    this.maxZorderJig = null;
    this.dragJigIndex = 0;
    this.dragJigMaxZorder = 0;
    this.isCanInstall = false;
    this.hasInstallNum = 0;
    const top = board === this.rectangleBg ? TOP_PIECE.wide : TOP_PIECE.square;
    board.children.forEach((child, i) => {
      child.zOrder = i;
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') {
        // Off first: laying a board out again must not stack a second handler.
        child.off('mouseover', this, this.onMoveOverJig);
        child.on('mouseover', this, this.onMoveOverJig, [child]);
        child.setAccess({ drop: true });
      } else if (kind === 'jig') {
        if (child.name === top) {
          this.maxZorderJig = child;
          this.dragJigMaxZorder = i;
        }
        this.allJigArr.push(child);
        const jig = child.getComponent(Jig) ?? child.addComponent(Jig);
        jig.initData(child, false, i, GameUtils.getTouchNum(child.name) ?? 0, child.x, child.y);
        child.off('mousedown', this, this.onDragJig);
        child.on('mousedown', this, this.onDragJig, [child]);
        child.setAccess({ grab: true });
      }
    });
  }

  /** Pointer down on a piece: raise it above the other pieces and let it follow the pointer anywhere. */
  onDragJig(piece: Node): void {
    const jig = piece.getComponent(Jig);
    if (!jig || jig.getHasInstall()) return;
    this.isCanInstall = false;
    this.dragJigPos_Pre = { x: piece.x, y: piece.y };
    this.dragJig = piece;
    this.dragJigIndex = jig.m_JigIndex;
    const holder = this.maxZorderJig;
    if (holder && holder !== piece) {
      holder.zOrder = piece.zOrder;
      piece.zOrder = this.dragJigMaxZorder;
      this.maxZorderJig = piece;
    }
    Input.startDrag(piece, null);
  }

  /** The pointer entered a target: its own target arms the drop, any other disarms it. */
  onMoveOverJig(target: Node): void {
    const jig = this.dragJig?.getComponent(Jig);
    if (!jig || jig.getHasInstall()) return;
    if (GameUtils.getTouchNum(target.name) === this.dragJigIndex) {
      this.isCanInstall = true;
      this.installJigPos = { x: target.x, y: target.y };
    } else {
      this.isCanInstall = false;
    }
  }

  /** Any pointer-up on the stage: snap the piece onto its place when armed, else send it back. */
  onInstallKey(): void {
    const piece = this.dragJig;
    const jig = piece?.getComponent(Jig);
    if (!piece || !jig || jig.getHasInstall()) return;
    if (!this.isCanInstall) {
      piece.pos(this.dragJigPos_Pre.x, this.dragJigPos_Pre.y);
      return;
    }
    playEffect('putJigsaw');
    piece.pos(this.installJigPos.x, this.installJigPos.y);
    piece.setAccess({ grab: false });
    jig.setHasInstall(true);
    this.hasInstallNum++;
    if (this.hasInstallNum !== this.allJigArr.length) Haptics.land();
    else {
      Haptics.done();
      GameUtils.getStarNum = 3;
      Engine.clock.once(RESULT_DELAY, this, this.showResult);
    }
  }

  /**
   * The result screen reads `jiaLev` while it opens, so it shows the picture just finished; only
   * then does the number move on and the next picture get laid out beneath it.
   */
  private showResult(): void {
    ViewManager.getInstance().showView('ResultView', DIALOG_Z, () => {
      this.currentLev = (this.currentLev % PUZZLES.length) + 1;
      GameUtils.jiaLev = this.currentLev;
      this.recoverAllJig();
      Engine.clock.once(NEXT_PUZZLE_DELAY, this, this.setSquOrRect);
    });
  }

  /** Every piece back to its loose place and z-order; the shown board stops listening. */
  recoverAllJig(): void {
    const dragged = Input.dragging;
    if (dragged && this.allJigArr.includes(dragged)) Input.stopDrag();
    for (const piece of this.allJigArr) {
      const jig = piece.getComponent(Jig);
      jig?.setZorderPre();
      jig?.setPosPre();
    }
    for (const child of this.currentBoard()?.children ?? []) {
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') child.off('mouseover', this, this.onMoveOverJig);
      else if (kind === 'jig') child.off('mousedown', this, this.onDragJig);
    }
  }

  /** The curtain covers the board at once and fades off it; it takes no touches meanwhile. */
  showCurtain(): void {
    const c = this.curtain;
    if (!c) return;
    // A fade still running (a quick re-entry) would fight the new one over the alpha.
    Engine.tweens.clearAll(c);
    c.visible = true;
    GameUtils.changeAlpha(c, CURTAIN_FADE, 0, null, false);
  }

  onReturnHome(): void {
    playClick();
    this.recoverAllJig();
    const vm = ViewManager.getInstance();
    vm.showView('StartView');
    vm.hideView('JigsawView');
  }

  /** Hidden: a pending result screen or next picture is dropped. */
  override onDisable(): void {
    Engine.clock.clearAll(this);
  }

  private currentBoard(): Node | undefined {
    return this.isSquare ? this.squareBg : this.rectangleBg;
  }
}
