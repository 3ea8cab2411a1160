import { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';

/** What a key cap remembers: its number, where it lay loose, and whether it sits on the board. */
export class Key extends Component {
  m_KeyIndex = 0;
  m_IsHasInstall = false;
  m_PosXPre = 0;
  m_PosYPre = 0;
  m_Node: Node | null = null;

  initData(node: Node, isHasInstall: boolean, keyIndex: number, posX: number, posY: number): void {
    this.m_Node = node;
    this.m_IsHasInstall = isHasInstall;
    this.m_KeyIndex = keyIndex;
    this.m_PosXPre = posX;
    this.m_PosYPre = posY;
  }

  setHasInstall(isHasInstall: boolean): void {
    this.m_IsHasInstall = isHasInstall;
  }

  getHasInstall(): boolean {
    return this.m_IsHasInstall;
  }

  /** Back to where the cap lay loose. */
  setPosPre(): void {
    this.m_Node?.pos(this.m_PosXPre, this.m_PosYPre);
  }
}
