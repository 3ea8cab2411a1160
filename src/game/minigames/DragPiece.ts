import { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';

/**
 * What every piece of a drag puzzle remembers: where it lay loose and whether it sits on the board.
 * Each puzzle adds its own number (and whatever else it restores) under its own field names.
 */
export abstract class DragPiece extends Component {
  m_IsHasInstall = false;
  m_PosXPre = 0;
  m_PosYPre = 0;
  m_Node: Node | null = null;

  /** The piece's number, which its own target shares. */
  abstract get pieceNumber(): number;

  /** Sets the piece up as loose where it lies, as child `i` of its board, with number `num`. */
  abstract layOut(node: Node, i: number, num: number): void;

  protected initPiece(node: Node, isHasInstall: boolean, posX: number, posY: number): void {
    this.m_Node = node;
    this.m_IsHasInstall = isHasInstall;
    this.m_PosXPre = posX;
    this.m_PosYPre = posY;
  }

  setHasInstall(isHasInstall: boolean): void {
    this.m_IsHasInstall = isHasInstall;
  }

  getHasInstall(): boolean {
    return this.m_IsHasInstall;
  }

  /** Back to where the piece lay loose. */
  setPosPre(): void {
    this.m_Node?.pos(this.m_PosXPre, this.m_PosYPre);
  }
}
