import type { Node } from '../../engine/ui/Node';
import { DragPiece } from './DragPiece';

/** What a key cap remembers: its number, where it lay loose, and whether it sits on the board. */
export class Key extends DragPiece {
  m_KeyIndex = 0;

  initData(node: Node, isHasInstall: boolean, keyIndex: number, posX: number, posY: number): void {
    this.initPiece(node, isHasInstall, posX, posY);
    this.m_KeyIndex = keyIndex;
  }

  get pieceNumber(): number {
    return this.m_KeyIndex;
  }

  layOut(node: Node, _i: number, num: number): void {
    this.initData(node, false, num, node.x, node.y);
  }
}
