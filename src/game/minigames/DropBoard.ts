import { Haptics } from '../core/Haptics';
import { Input } from '../../engine/input/Input';
import type { Rect } from '../../engine/ui/HitArea';
import type { Node } from '../../engine/ui/Node';
import { GameUtils } from '../core/GameUtils';
import { playClick, playEffect } from '../core/playClick';
import { ViewManager } from '../core/ViewManager';
import type { ComponentClass } from '../../engine/ui/Component';
import type { DragPiece } from './DragPiece';

interface Point {
  x: number;
  y: number;
}

/** What tells one drag puzzle's board from another's. */
interface DropBoardRules<P extends DragPiece> {
  /** The piece component (`Key`, `Jig`), added to a piece that has none. */
  readonly piece: ComponentClass<P>;
  /** Played when a piece snaps home. */
  readonly sound: string;
  /** Where a grabbed piece may go (its position kept inside), or null for anywhere; read at every grab. */
  readonly bounds: (node: Node) => Rect | null;
  /** The last piece is home (after the long buzz and the three stars). */
  readonly solved: () => void;
}

/**
 * The board's state under the field names a puzzle gives it, for the word `W` of its pieces: for
 * "Key" `allKeyArr`, `dragKey`, `dragKeyIndex`, `dragKeyPos_Pre`, `maxZorderKey`,
 * `dragKeyMaxZorder`, `installKeyPos`; for every puzzle `isCanInstall` and `hasInstallNum`.
 */
export type DropBoardNames<W extends string> = { readonly [K in `all${W}Arr`]: readonly Node[] } & {
  readonly [K in `drag${W}` | `maxZorder${W}`]: Node | null;
} & { readonly [K in `drag${W}Index` | `drag${W}MaxZorder`]: number } & {
  readonly [K in `drag${W}Pos_Pre` | `install${W}Pos`]: Readonly<Point>;
} & { readonly isCanInstall: boolean; readonly hasInstallNum: number };

/**
 * The board of a drag puzzle (keyboard, jigsaw): loose pieces and their targets among one node's
 * children. A drop is decided by the targets the pointer passes, not by distance: passing over the
 * piece's own target arms the drop, any other target disarms it, and the release either snaps the
 * piece home or sends it back. One piece holds the top piece z-order and swaps it with the piece
 * grabbed, so the targets (above all pieces in child order) keep seeing the pointer.
 */
export class DropBoard<P extends DragPiece, W extends string> {
  /** The pieces of the board laid out, in child order. */
  pieces: Node[] = [];
  /** The piece of the current or most recent drag. */
  dragged: Node | null = null;
  /** Its number. */
  dragIndex = 0;
  /** Its position when the drag began. */
  dragFrom: Point = { x: 0, y: 0 };
  /** The piece that holds the top piece z-order, and that z-order. */
  topHolder: Node | null = null;
  topZ = 0;
  /** The drop is armed, and where it puts the piece. */
  armed = false;
  dropAt: Point = { x: 0, y: 0 };
  /** Pieces placed so far. */
  placed = 0;

  /** The name prefix of the pieces ("key", "jig"); targets are named "trigger_N". */
  private readonly kind: string;

  /**
   * A board for `owner`, a puzzle whose pieces are named after `word` in lower case ("Key": key_1,
   * key_2 …); the owner shows the board's state under the names of `DropBoardNames<W>`.
   */
  constructor(
    owner: DropBoardNames<W>,
    word: W,
    private readonly rules: DropBoardRules<P>,
  ) {
    this.kind = word.toLowerCase();
    this.nameOn(owner, word);
  }

  private nameOn(owner: object, word: W): void {
    const names: Record<string, () => unknown> = {
      [`all${word}Arr`]: () => this.pieces,
      [`drag${word}`]: () => this.dragged,
      [`drag${word}Index`]: () => this.dragIndex,
      [`drag${word}Pos_Pre`]: () => this.dragFrom,
      [`maxZorder${word}`]: () => this.topHolder,
      [`drag${word}MaxZorder`]: () => this.topZ,
      [`install${word}Pos`]: () => this.dropAt,
      isCanInstall: () => this.armed,
      hasInstallNum: () => this.placed,
    };
    for (const [name, get] of Object.entries(names))
      Object.defineProperty(owner, name, { get, enumerable: true, configurable: true });
  }

  /** Nothing loose, grabbed or armed. */
  reset(): void {
    this.pieces = [];
    this.dragged = null;
    this.topHolder = null;
    this.dragIndex = 0;
    this.topZ = 0;
    this.armed = false;
    this.placed = 0;
  }

  /**
   * A fresh board: every piece loose at its z-order of child order, listening for a grab, every
   * target for the pointer passing; `top` names the piece that holds the top z-order.
   */
  layOut(board: Node, top: string): void {
    this.reset();
    const r = this.rules;
    board.children.forEach((child, i) => {
      child.zOrder = i;
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') {
        // Off first: laying a board out again must not stack a second handler.
        child.off('mouseover', this, this.passOver);
        child.on('mouseover', this, this.passOver, [child]);
        child.setAccess({ drop: true });
      } else if (kind === this.kind) {
        if (child.name === top) {
          this.topHolder = child;
          this.topZ = i;
        }
        this.pieces.push(child);
        const piece = child.getComponent(r.piece) ?? child.addComponent(r.piece);
        piece.layOut(child, i, GameUtils.getTouchNum(child.name) ?? 0);
        child.off('mousedown', this, this.grab);
        child.on('mousedown', this, this.grab, [child]);
        child.setAccess({ grab: true });
      }
    });
  }

  /** Pointer down on a piece: raise it above the other pieces and let it follow the pointer. */
  grab(node: Node): void {
    const piece = node.getComponent(this.rules.piece);
    if (!piece || piece.getHasInstall()) return;
    this.armed = false;
    this.dragFrom = { x: node.x, y: node.y };
    this.dragged = node;
    this.dragIndex = piece.pieceNumber;
    const holder = this.topHolder;
    if (holder && holder !== node) {
      holder.zOrder = node.zOrder;
      node.zOrder = this.topZ;
      this.topHolder = node;
    }
    Input.startDrag(node, this.rules.bounds(node));
  }

  /** The pointer entered a target: its own target arms the drop, any other disarms it. */
  passOver(target: Node): void {
    const piece = this.dragged?.getComponent(this.rules.piece);
    if (!piece || piece.getHasInstall()) return;
    if (GameUtils.getTouchNum(target.name) === this.dragIndex) {
      this.armed = true;
      this.dropAt = { x: target.x, y: target.y };
    } else {
      this.armed = false;
    }
  }

  /**
   * Any pointer-up on the stage: snap the piece home when armed, else send it back. The armed
   * state and the last piece outlive the release on purpose: a piece that went back is placed by a
   * later release once the pointer has entered its target.
   */
  release(): void {
    const node = this.dragged;
    const piece = node?.getComponent(this.rules.piece);
    if (!node || !piece || piece.getHasInstall()) return;
    if (!this.armed) {
      node.pos(this.dragFrom.x, this.dragFrom.y);
      return;
    }
    playEffect(this.rules.sound);
    node.pos(this.dropAt.x, this.dropAt.y);
    node.setAccess({ grab: false });
    piece.setHasInstall(true);
    this.placed++;
    if (this.placed !== this.pieces.length) Haptics.land();
    else {
      Haptics.done();
      GameUtils.getStarNum = 3;
      this.rules.solved();
    }
  }

  /**
   * Every piece back where it lay loose (`restore` puts back what else a puzzle keeps); the pieces
   * and targets of `board` stop listening until it is laid out again.
   */
  recover(board: Node | undefined, restore: (piece: P) => void = (p) => p.setPosPre()): void {
    const dragged = Input.dragging;
    if (dragged && this.pieces.includes(dragged)) Input.stopDrag();
    for (const node of this.pieces) {
      const piece = node.getComponent(this.rules.piece);
      if (piece) restore(piece);
    }
    for (const child of board?.children ?? []) {
      const kind = GameUtils.getTouchName(child.name);
      if (kind === 'trigger') child.off('mouseover', this, this.passOver);
      else if (kind === this.kind) child.off('mousedown', this, this.grab);
    }
  }
}

/** The puzzle's way home (its return button): the board put back, the start screen shown over `view`. */
export function leavePuzzle(view: string, recover: () => void): void {
  playClick();
  recover();
  const vm = ViewManager.getInstance();
  vm.showView('StartView');
  vm.hideView(view);
}
