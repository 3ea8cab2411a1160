import type { Node } from '../../engine/ui/Node';
import { DragPiece } from './DragPiece';

/**
 * What a jigsaw piece remembers: its number, where it lay loose and at which z-order, and whether
 * it sits on the board.
 */
export class Jig extends DragPiece {
  m_JigIndex = 0;
  m_Zorder = 0;

  initData(
    node: Node,
    isHasInstall: boolean,
    zOrder: number,
    jigIndex: number,
    posX: number,
    posY: number,
  ): void {
    this.initPiece(node, isHasInstall, posX, posY);
    this.m_Zorder = zOrder;
    this.m_JigIndex = jigIndex;
  }

  get pieceNumber(): number {
    return this.m_JigIndex;
  }

  layOut(node: Node, i: number, num: number): void {
    this.initData(node, false, i, num, node.x, node.y);
  }

  /** Back to the z-order the piece had when its board was laid out. */
  setZorderPre(): void {
    if (this.m_Node) this.m_Node.zOrder = this.m_Zorder;
  }
}
