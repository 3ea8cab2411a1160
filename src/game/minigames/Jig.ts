import { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';

/**
 * What a jigsaw piece remembers: its number, where it lay loose and at which z-order, and whether
 * it sits on the board.
 */
export class Jig extends Component {
  m_JigIndex = 0;
  m_IsHasInstall = false;
  m_PosXPre = 0;
  m_PosYPre = 0;
  m_Zorder = 0;
  m_Node: Node | null = null;

  initData(
    node: Node,
    isHasInstall: boolean,
    zOrder: number,
    jigIndex: number,
    posX: number,
    posY: number,
  ): void {
    this.m_Node = node;
    this.m_IsHasInstall = isHasInstall;
    this.m_Zorder = zOrder;
    this.m_JigIndex = jigIndex;
    this.m_PosXPre = posX;
    this.m_PosYPre = posY;
  }

  setHasInstall(isHasInstall: boolean): void {
    this.m_IsHasInstall = isHasInstall;
  }

  getHasInstall(): boolean {
    return this.m_IsHasInstall;
  }

  /** Back to the z-order the piece had when its board was laid out. */
  setZorderPre(): void {
    if (this.m_Node) this.m_Node.zOrder = this.m_Zorder;
  }

  /** Back to where the piece lay loose. */
  setPosPre(): void {
    this.m_Node?.pos(this.m_PosXPre, this.m_PosYPre);
  }
}
