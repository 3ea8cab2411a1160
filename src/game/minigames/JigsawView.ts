import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/controls/Image';
import type { Node } from '../../engine/ui/Node';
import { BaseView } from '../core/BaseView';
import { GameUtils } from '../core/GameUtils';
import { ListenerManager } from '../core/ListenerManager';
import { ListenerType } from '../core/ListenerType';
import { ViewManager } from '../core/ViewManager';
import { BaseDataSet, type JigRow } from '../data/BaseDataSet';
import { DropBoard, leavePuzzle, type DropBoardNames } from './DropBoard';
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

/**
 * Jigsaw mode: nine pictures in turn, each piece dragged onto its place. As on the keyboard, the
 * targets the pointer passes decide the drop. A finished picture opens the result screen; the next
 * picture is laid out under it, and a dark curtain fades off it when the result screen closes.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the drop state's names (below)
export class JigsawView extends BaseView {
  currentLev = 1;
  isSquare = true;

  private squareBg: Node | undefined;
  private rectangleBg: Node | undefined;
  private curtain: Node | undefined;
  private wired = false;
  private readonly drop = new DropBoard(this, 'Jig', {
    piece: Jig,
    sound: 'putJigsaw',
    // A piece may be let go anywhere on the screen.
    bounds: () => null,
    solved: () => Engine.clock.once(RESULT_DELAY, this, this.showResult),
  });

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
    this.drop.layOut(board, board === this.rectangleBg ? TOP_PIECE.wide : TOP_PIECE.square);
  }

  /** Pointer down on a piece: raise it above the other pieces and let it follow the pointer anywhere. */
  onDragJig(piece: Node): void {
    this.drop.grab(piece);
  }

  /** The pointer entered a target: its own target arms the drop, any other disarms it. */
  onMoveOverJig(target: Node): void {
    this.drop.passOver(target);
  }

  /** Any pointer-up on the stage: snap the piece onto its place when armed, else send it back. */
  onInstallKey(): void {
    this.drop.release();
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
    this.drop.recover(this.currentBoard(), (jig) => {
      jig.setZorderPre();
      jig.setPosPre();
    });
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
    leavePuzzle('JigsawView', () => this.recoverAllJig());
  }

  /** Hidden: a pending result screen or next picture is dropped. */
  override onDisable(): void {
    Engine.clock.clearAll(this);
  }

  private currentBoard(): Node | undefined {
    return this.isSquare ? this.squareBg : this.rectangleBg;
  }
}

/** The drop state (`allJigArr`, `dragJig`, `isCanInstall` …), read from the board (see `DropBoard`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- as above
export interface JigsawView extends DropBoardNames<'Jig'> {}
