import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';
import { Ease } from '../../engine/tween/Ease';
import { pivotAboutCentre, type PivotRest } from './pivotAboutCentre';

/**
 * Breathing: the target grows to `scale` and back, about its centre, for as long as it is enabled
 * (one breath every `period` ms, on the engine clock). `target` names a node inside the owner; empty
 * or not found breathes the owner itself.
 */
export class TzBreath extends Component {
  target = '';
  scale = 1.08;
  period = 1200;
  private node: Node | null = null;
  private base: PivotRest = { sx: 1, sy: 1, px: 0, py: 0, x: 0, y: 0 };

  override onEnable(): void {
    const n = (this.target && this.owner.findByName(this.target)) || this.owner;
    this.node = n;
    // Breathe about the centre without moving the node's box.
    this.base = pivotAboutCentre(n);
    this.inhale();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private inhale = (): void => {
    const n = this.node;
    if (!n || n.destroyed || !this._enabled) return;
    const half = Math.max(1, this.period / 2);
    const { sx, sy } = this.base;
    Engine.tweens.to(n, { scaleX: sx * this.scale, scaleY: sy * this.scale }, half, Ease.sineInOut, () =>
      Engine.tweens.to(n, { scaleX: sx, scaleY: sy }, half, Ease.sineInOut, this.inhale),
    );
  };

  private stop(): void {
    const n = this.node;
    if (!n) return;
    Engine.tweens.clearAll(n);
    if (!n.destroyed) {
      const b = this.base;
      n.scale(b.sx, b.sy);
      n.pivot(b.px, b.py);
      n.pos(b.x, b.y);
    }
    this.node = null;
  }
}
